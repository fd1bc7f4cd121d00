import { AppColors } from '../../../utils/app_colors';

/** One point of a time chart: a time in milliseconds for the hourly chart, a label otherwise. */
export interface ChartData {
  x: number | string;
  y: number;
  color: string;
}

const integerText = /^[+-]?\d+$/;
const monthFormat = new Intl.DateTimeFormat('en-US', { month: 'long' });
const monthNames = Array.from({ length: 12 }, (_, m) => monthFormat.format(new Date(2000, m, 1)));

function readInteger(text: string): number | undefined {
  return integerText.test(text) ? Number.parseInt(text, 10) : undefined;
}

const entries = (map: Readonly<Record<string, number>> | undefined) => Object.entries(map ?? {});

/** Today's local date at each stored hour, in stored order; keys that are no hour are left out. */
export function hourlyPoints(hourlyJobs: Readonly<Record<string, number>> | undefined, now: Date = new Date()): ChartData[] {
  return entries(hourlyJobs).flatMap(([key, y]) => {
    const hour = readInteger(key);
    if (hour === undefined) return [];
    return [{ x: new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime(), y, color: AppColors.brandGreen }];
  });
}

/** "Week 7" from a key whose characters from the seventh on are the week number. */
export function convertWeekString(key: string): string | undefined {
  const week = readInteger(key.substring(6));
  return week === undefined ? undefined : `Week ${week}`;
}

/** The number after a label's last blank. */
export function getWeekNumber(label: string): number {
  return Number.parseInt(label.substring(label.lastIndexOf(' ') + 1), 10);
}

/** Sorted by week number alone; the year plays no part. */
export function weeklyPoints(weeklyJobs: Readonly<Record<string, number>> | undefined): ChartData[] {
  const points = entries(weeklyJobs).flatMap(([key, y]) => {
    const label = convertWeekString(key);
    return label === undefined ? [] : [{ x: label, y, color: AppColors.brandGreen }];
  });
  return points.sort((a, b) => getWeekNumber(a.x) - getWeekNumber(b.x));
}

/** Month names from "year-month" keys, January first; the year plays no part. */
export function monthlyPoints(monthlyJobs: Readonly<Record<string, number>> | undefined): ChartData[] {
  const points = entries(monthlyJobs).flatMap(([key, y]) => {
    const parts = key.split('-');
    const year = readInteger(parts[0] ?? '');
    const month = readInteger(parts[1] ?? '');
    if (parts.length < 2 || year === undefined || month === undefined) return [];
    return [{ x: monthFormat.format(new Date(year, month - 1, 1)), y, color: AppColors.brandGreen }];
  });
  return points.sort((a, b) => monthNames.indexOf(a.x) - monthNames.indexOf(b.x));
}
