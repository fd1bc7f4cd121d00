import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { RecentActivityModel } from '../../models/recent_activity_model';
import { getDocs, limit, query } from '../../platform/firestore';
import { log } from '../../utils/log';
import { allActivities, RecentActivitiesState } from './recent_activities_state';

/** The newest records read for the filter at start: the history's first page, never the whole history. */
export const typesReadLimit = 20;

/** `types` followed by each type of `records` not yet in it, in the records' order. */
function withTypesOf(types: readonly string[], records: readonly Pick<RecentActivityModel, 'type'>[]): string[] {
  const merged = [...types];
  for (const { type } of records) {
    if (type !== undefined && !merged.includes(type)) merged.push(type);
  }
  return merged;
}

/**
 * The type filter of the recent-activities history; lives as long as its screen. It offers the
 * types of the records the history has read, which are the only records it can show.
 */
export class RecentActivitiesCubit extends Cubit<RecentActivitiesState> {
  constructor() {
    super(new RecentActivitiesState());
  }

  /** Offers "All" and every type of the newest records (newest first), then those already offered. */
  async getRecentActivityTypes(): Promise<void> {
    try {
      const source = DatabaseAPI.getRecentActivitiesQuery();
      const records = source === null ? [] : (await getDocs(query(source, limit(typesReadLimit)))).docs.map((d) => d.data());
      const types = withTypesOf(withTypesOf([allActivities], records), this.state.types.map((type) => ({ type })));
      log.debug(`Types List [${types.join(', ')}]`);
      this.emit(this.state.copyWith({ types, selectedType: types[0] }));
    } catch (e) {
      log.debug('Types Fetching Error: ' + String(e));
    }
  }

  /** Adds the types of records the history has loaded since, keeping the choice. */
  addActivityTypes(records: readonly Pick<RecentActivityModel, 'type'>[]): void {
    this.emit(this.state.copyWith({ types: withTypesOf(this.state.types, records) }));
  }

  updateActivity(type: string): void {
    this.emit(this.state.copyWith({ selectedType: type }));
  }
}
