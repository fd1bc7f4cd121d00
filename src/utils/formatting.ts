import { Timestamp } from '../platform/firestore';

const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const dayMs = 24 * 60 * 60 * 1000;

export function getDayName(date: Date): string {
  return dayNames[date.getDay()];
}

/**
 * Heading for a group of dated entries: "Today", "Yesterday" (same month only),
 * a weekday name inside the current week's window, else "March 5, 2024".
 */
export function getFormattedDate(date: Date, now: Date = new Date()): string {
  const sameMonth = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
  if (sameMonth && date.getDate() === now.getDate()) return 'Today';
  if (sameMonth && now.getDate() === date.getDate() + 1) return 'Yesterday';
  // Monday of this week at now's time of day (ISO weekday: Monday 1 ... Sunday 7).
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const start = now.getTime() - (weekday - 1) * dayMs;
  const end = start + 6 * dayMs;
  const time = date.getTime();
  if (time > start && time < end) return getDayName(date);
  return `${monthNames[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** Age of a time given in milliseconds since the epoch; a future time is "Just now". */
export function getTimesAgo(milliseconds: number, now: number = Date.now()): string {
  const difference = now - milliseconds;
  const days = Math.trunc(difference / dayMs);
  const hours = Math.trunc(difference / (60 * 60 * 1000));
  const minutes = Math.trunc(difference / (60 * 1000));
  if (days > 1) return `${days} days ago`;
  if (days === 1) return '1 day ago';
  if (hours > 1) return `${hours} hours ago`;
  if (hours === 1) return '1 hour ago';
  if (minutes === 1) return '1 min ago';
  if (minutes < 2) return 'Just now';
  return `${minutes} mins ago`;
}

/** Counts above 1000 in thousands with one decimal ("1.5k"). */
export function formatValue(value: number): string {
  return value > 1000 ? `${(value / 1000).toFixed(1)}k` : String(value);
}

const statisticsLabels: Readonly<Record<string, string>> = {
  averageMaxHourlyRate: 'Average Max Hourly Rate',
  averageMinHourlyRate: 'Average Min Hourly Rate',
  totalBudget: 'Total Budget',
  totalFixedPriceJobs: 'Total Fixed Price Jobs',
  totalHourlyJobs: 'Total Hourly Jobs',
  totalJobsWithoutBudget: 'Total Jobs Without Budget',
  averageBudget: 'Average Budget',
};

export function getDescriptionForKey(key: string): string {
  return Object.prototype.hasOwnProperty.call(statisticsLabels, key) ? statisticsLabels[key] : key;
}

function readNumber(text: string, id: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Not a date id: ${id}`);
  return Number.parseInt(text, 10);
}

/** Local midnight of a "yyyy-mm-dd" statistics document id; the separators are not looked at. */
export function documentIdToTimestamp(id: string): Timestamp {
  const year = readNumber(id.substring(0, 4), id);
  const month = readNumber(id.substring(5, 7), id);
  const day = readNumber(id.substring(8, 10), id);
  return Timestamp.fromDate(new Date(year, month - 1, day));
}

/** Capitalises each word split at single spaces; runs of spaces stay. */
export function toTitleCase(text: string): string {
  if (text === '') return text;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
