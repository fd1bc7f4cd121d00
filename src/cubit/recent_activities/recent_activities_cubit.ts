import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { getDocs } from '../../platform/firestore';
import { log } from '../../utils/log';
import { allActivities, RecentActivitiesState } from './recent_activities_state';

/** The type filter of the recent-activities history; lives as long as its screen. */
export class RecentActivitiesCubit extends Cubit<RecentActivitiesState> {
  constructor() {
    super(new RecentActivitiesState());
  }

  /** Offers "All" and every type found in the user's activities, in the order they first occur (newest first). */
  async getRecentActivityTypes(): Promise<void> {
    try {
      const types = [allActivities];
      const source = DatabaseAPI.getRecentActivitiesQuery();
      const records = source === null ? [] : (await getDocs(source)).docs.map((d) => d.data());
      for (const { type } of records) {
        if (type !== undefined && !types.includes(type)) types.push(type);
      }
      log.debug(`Types List [${types.join(', ')}]`);
      this.emit(this.state.copyWith({ types, selectedType: types[0] }));
    } catch (e) {
      log.debug('Types Fetching Error: ' + String(e));
    }
  }

  updateActivity(type: string): void {
    this.emit(this.state.copyWith({ selectedType: type }));
  }
}
