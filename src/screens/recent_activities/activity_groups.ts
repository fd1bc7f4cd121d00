import { RecentActivitiesGroupedModel } from '../../models/recent_activities_grouped_model';
import type { RecentActivityModel } from '../../models/recent_activity_model';
import { allActivities } from '../../cubit/recent_activities/recent_activities_state';
import { Assets } from '../../utils/assets';

export const templateType = 'AI_TEMPLATE';
export const proposalType = 'UPWORK_PROPOSAL';

/**
 * The records under one entry per local calendar day, newest day first; within a day they keep
 * the given order. Records without a time come last, in a day of their own.
 */
export function groupActivitiesByDay(records: readonly RecentActivityModel[]): RecentActivitiesGroupedModel[] {
  const days = new Map<number, RecentActivityModel[]>();
  const undated: RecentActivityModel[] = [];
  for (const record of records) {
    if (record.timestamp === undefined) {
      undated.push(record);
      continue;
    }
    const time = record.timestamp.toDate();
    const key = new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
    const day = days.get(key);
    if (day) day.push(record);
    else days.set(key, [record]);
  }
  const groups = [...days.entries()].sort(([a], [b]) => b - a).map(([key, list]) => new RecentActivitiesGroupedModel(new Date(key), list));
  if (undated.length > 0) groups.push(new RecentActivitiesGroupedModel(null, undated));
  return groups;
}

export function isActivityShown(record: RecentActivityModel, selectedType: string): boolean {
  return selectedType === allActivities || record.type === selectedType;
}

/** A day shows, header included, when any of its records passes the filter. */
export function isDayShown(day: RecentActivitiesGroupedModel, selectedType: string): boolean {
  return day.activities.some((record) => isActivityShown(record, selectedType));
}

/** The one-line summary of a history row. */
export function activityRowText(record: RecentActivityModel): string {
  const v2 = record.version === 'v2';
  if (record.type === templateType) return `You have used AI Template (${v2 ? (record.data?.name ?? 'Undefined') : (record.name ?? '')})`;
  if (record.type === proposalType) return `You have generated AI Proposal (${v2 ? (record.data?.name ?? 'Undefined') : (record.jobTitle ?? '')})`;
  return '';
}

export function activityIcon(record: RecentActivityModel): string {
  return record.type === proposalType ? Assets.svg.proposals : Assets.svg.aiActions;
}
