import type { RecentActivityModel } from './recent_activity_model';

/** One day of the recent-activities history; built by the list, never stored. */
export class RecentActivitiesGroupedModel {
  constructor(
    /** Local midnight of the day; null gathers the records stored without a time. */
    readonly date: Date | null,
    readonly activities: readonly RecentActivityModel[],
  ) {}
}
