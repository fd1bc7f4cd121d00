import type { DailyJobStateModel } from '../../../models/daily_job_state_model';

export const dailyRanges = ['1W', '1M', '3M', '6M', '1Y'] as const;
export const initialDailyRange = '3M';

const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' });

/** Where a range starts; months and days out of range carry over as the calendar does (31 March − 1 month is 2 or 3 March). */
export function rangeStart(range: string, now: Date): Date {
  const back = (months: number) => new Date(now.getFullYear(), now.getMonth() - months, now.getDate());
  switch (range) {
    case '1W':
      return new Date(now.getTime() - 604800 * 1000);
    case '1M':
      return back(1);
    case '3M':
      return back(3);
    case '6M':
      return back(6);
    case '1Y':
      return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
    default:
      return now;
  }
}

/** The records strictly after the range's start, in their order. */
export function filterDailyRecords(records: readonly DailyJobStateModel[], range: string, now: Date = new Date()): DailyJobStateModel[] {
  const start = rangeStart(range, now).getTime();
  return records.filter((r) => r.timestamp.toMillis() > start);
}

/** "December" when newest and oldest share a month, "December, November" otherwise; empty for none. */
export function latestMonthsNames(records: readonly DailyJobStateModel[]): string {
  if (records.length === 0) return '';
  const first = records[0].timestamp.toDate();
  const last = records[records.length - 1].timestamp.toDate();
  const sameMonth = first.getFullYear() === last.getFullYear() && first.getMonth() === last.getMonth();
  return sameMonth ? monthName.format(first) : `${monthName.format(first)}, ${monthName.format(last)}`;
}

export function datesAxisTitle(monthsNames: string): string {
  return monthsNames === '' ? 'Dates' : `Dates (${monthsNames})`;
}
