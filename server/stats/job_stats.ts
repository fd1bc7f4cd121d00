/*
 * Keeps running job statistics for each category and for all jobs together, with one small
 * document per day beneath each. countJob commits what statsWrites returns; statsWrites feeds
 * every job through addJobToStats and addJobToDay, which return new documents and store nothing.
 * Counting only ever adds, so passing the same job twice counts it twice.
 */
import { Timestamp, type DocumentData, type DocumentEngine, type WriteSpec } from '../../src/platform/engine';

/** The job fields the statistics count. */
export interface CountedJob {
  categoryId: string;
  published: number;
  jobParameters?: { Country?: string | null; Skills?: string[]; Budget?: string | null; HourlyRange?: string | null } | null;
}

export const STATS_COLLECTION = 'upwork_categories_stats';
/**
 * Shares the collection with the category documents, so no category may use this id; its jobs
 * would be counted twice in one document.
 */
export const GLOBAL_STATS_ID = 'global';

/**
 * Thousands separators go first, so "$1,250" gives [1250]. "$15.00-$35.00" gives [15, 35], as the
 * dash is not read as a minus sign.
 */
function amounts(text: string | null | undefined): number[] {
  if (!text) return [];
  return [...text.replace(/,/g, '').matchAll(/\d+(?:\.\d+)?/g)].map((m) => Number(m[0]));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** ISO-8601 week: the year it belongs to and its number. */
function isoWeek(date: Date): { year: number; week: number } {
  const d = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
  // Sunday is 0 in JavaScript but the seventh day in ISO weeks.
  const day = d.getUTCDay() || 7;
  // Moves to the Thursday of the same week, whose year is the ISO year. Friday 1 January 2021
  // moves to 31 December 2020, day 366, and 366 / 7 rounds up to week 53.
  d.setUTCDate(d.getUTCDate() + 4 - day);
  const yearStart = Date.UTC(d.getUTCFullYear(), 0, 1);
  return { year: d.getUTCFullYear(), week: Math.ceil(((d.getTime() - yearStart) / 86400000 + 1) / 7) };
}

/** Keys of the time maps and the day document, all in UTC. */
export function timeKeys(published: number): { hour: string; week: string; month: string; year: string; day: string } {
  const d = new Date(published);
  const w = isoWeek(d);
  return {
    hour: String(d.getUTCHours()),
    // Readers take the week number from the seventh character on.
    week: `${w.year}-W${pad(w.week)}`,
    month: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}`,
    year: String(d.getUTCFullYear()),
    day: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
  };
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Works on a copy, so the map in the caller's document stays unchanged.
 */
function counter(map: unknown, key: string): Record<string, number> {
  const out: Record<string, number> = map && typeof map === 'object' ? { ...(map as Record<string, number>) } : {};
  out[key] = num(out[key]) + 1;
  return out;
}

/** A running mean over n earlier values, plus one more. */
function mean(previous: unknown, n: number, value: number): number {
  return (num(previous) * n + value) / (n + 1);
}

/** The statistics document with one more job counted. Count maps hold integers only. */
export function addJobToStats(stats: DocumentData | undefined, job: CountedJob): DocumentData {
  const s: DocumentData = { ...(stats ?? {}) };
  const params = job.jobParameters ?? {};
  const keys = timeKeys(job.published);
  s.totalJobs = num(s.totalJobs) + 1;
  s.hourlyJobs = counter(s.hourlyJobs, keys.hour);
  s.weeklyJobs = counter(s.weeklyJobs, keys.week);
  s.monthlyJobs = counter(s.monthlyJobs, keys.month);
  s.yearlyJobs = counter(s.yearlyJobs, keys.year);
  s.countryStats = params.Country ? counter(s.countryStats, params.Country) : (s.countryStats ?? {});
  let skills = { ...((s.categorySkills as Record<string, number>) ?? {}) };
  // The set makes a skill repeated within one job count once.
  for (const skill of new Set(params.Skills ?? [])) skills = counter(skills, skill);
  s.categorySkills = skills;

  const budget = amounts(params.Budget)[0];
  const hourly = amounts(params.HourlyRange);
  // A budget takes precedence: a job with both fields counts as fixed price only.
  if (budget !== undefined) {
    // The mean needs the count before this job, so it comes before the increment. After 500, a
    // budget of 1250 gives (500 * 1 + 1250) / 2 = 875.
    s.averageBudget = mean(s.averageBudget, num(s.totalFixedPriceJobs), budget);
    s.totalFixedPriceJobs = num(s.totalFixedPriceJobs) + 1;
    s.totalBudget = num(s.totalBudget) + Math.round(budget);
  } else if (hourly.length > 0) {
    const n = num(s.totalHourlyJobs);
    s.averageMinHourlyRate = mean(s.averageMinHourlyRate, n, Math.min(...hourly));
    s.averageMaxHourlyRate = mean(s.averageMaxHourlyRate, n, Math.max(...hourly));
    s.totalHourlyJobs = n + 1;
  } else {
    s.totalJobsWithoutBudget = num(s.totalJobsWithoutBudget) + 1;
  }
  // Turns fields no job has touched yet into 0; otherwise the rounding below would produce NaN.
  for (const key of ['totalBudget', 'totalFixedPriceJobs', 'totalHourlyJobs', 'totalJobsWithoutBudget', 'averageBudget', 'averageMinHourlyRate', 'averageMaxHourlyRate']) {
    s[key] = num(s[key]);
  }
  // A rounded copy. The exact averages stay at the top level, because the next mean builds on them
  // and rounding would accumulate.
  s.budgetStats = {
    averageBudget: Math.round(s.averageBudget as number),
    averageMaxHourlyRate: Math.round(s.averageMaxHourlyRate as number),
    averageMinHourlyRate: Math.round(s.averageMinHourlyRate as number),
    totalBudget: s.totalBudget,
    totalFixedPriceJobs: s.totalFixedPriceJobs,
    totalHourlyJobs: s.totalHourlyJobs,
    totalJobsWithoutBudget: s.totalJobsWithoutBudget,
  };
  return s;
}

/** The day document with one more job. */
export function addJobToDay(day: DocumentData | undefined, job: CountedJob): DocumentData {
  const d = new Date(job.published);
  return {
    totalJobs: num(day?.totalJobs) + 1,
    timestamp: Timestamp.fromMillis(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())),
  };
}

/** The writes that count the jobs into the statistics as they stand in the engine. */
export function statsWrites(engine: DocumentEngine, jobs: readonly CountedJob[]): WriteSpec[] {
  const docs = new Map<string, DocumentData>();
  // Looks at this batch's results first, so a later job builds on an earlier one instead of on the
  // stored document.
  const read = (path: string) => docs.get(path) ?? engine.get(path)?.data;
  for (const job of jobs) {
    const day = timeKeys(job.published).day;
    for (const id of [job.categoryId, GLOBAL_STATS_ID]) {
      const statsPath = `${STATS_COLLECTION}/${id}`;
      docs.set(statsPath, addJobToStats(read(statsPath), job));
      const dayPath = `${statsPath}/daily_stats/${day}`;
      docs.set(dayPath, addJobToDay(read(dayPath), job));
    }
  }
  // One write per document, however many jobs touched it.
  return [...docs].map(([path, data]) => ({ kind: 'set', path, data }));
}

/** Counts one more job (a newly posted one) into its category's and the global statistics. */
export function countJob(engine: DocumentEngine, job: CountedJob): void {
  engine.commit(statsWrites(engine, [job]));
}
