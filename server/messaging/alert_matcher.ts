import type { DocumentData } from '../../src/platform/engine';

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '').map((v) => v.trim()) : [];
}

function rate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function amounts(text: unknown): number[] {
  if (typeof text !== 'string') return [];
  return [...text.replace(/,/g, '').matchAll(/\d+(?:\.\d+)?/g)].map((m) => Number(m[0]));
}

function plain(html: string): string {
  return html.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ').replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A keyword as a whole word or phrase, any case: "java" does not match "JavaScript". */
function containsKeyword(haystack: string, keyword: string): boolean {
  return new RegExp(`(?<![\\p{L}\\p{N}])${escapeRegExp(keyword)}(?![\\p{L}\\p{N}])`, 'iu').test(haystack);
}

/** What a job is matched on: its title, description and skills. */
function searchableText(job: DocumentData): string {
  const params = (job.jobParameters ?? {}) as DocumentData;
  const description = typeof params.pureDescription === 'string' ? plain(params.pureDescription) : typeof job.description === 'string' ? job.description : '';
  return [typeof job.title === 'string' ? job.title : '', description, strings(params.Skills).join(' | ')].join('\n');
}

/**
 * Whether the job meets the rates: with both minimums set, either may hold (an hourly job at
 * the hourly minimum or a fixed-price job at the fixed minimum); a job without a budget meets neither.
 */
function meetsRates(alert: DocumentData, params: DocumentData): boolean {
  const minHourly = rate(alert.minimumHourlyRate);
  const minFixed = rate(alert.minimumFixedPriceRate);
  if (minHourly === null && minFixed === null) return true;
  const hourly = amounts(params.HourlyRange);
  const budget = amounts(params.Budget)[0];
  if (minHourly !== null && hourly.length > 0 && Math.max(...hourly) >= minHourly) return true;
  return minFixed !== null && budget !== undefined && budget >= minFixed;
}

/**
 * The include keyword by which the job matches the custom alert, or null when it does not:
 * some include keyword and no exclude keyword occurs, the client's country is listed (an
 * empty list means anywhere), the payment is verified when asked, and the rates are met.
 */
export function matchAlert(alert: DocumentData, job: DocumentData): string | null {
  if (alert.notifications_enabled === false) return null;
  const params = (job.jobParameters ?? {}) as DocumentData;
  const text = searchableText(job);
  const keyword = strings(alert.skills).find((k) => containsKeyword(text, k));
  if (keyword === undefined) return null;
  if (strings(alert.negative_keywords).some((k) => containsKeyword(text, k))) return null;
  const countries = strings(alert.countries).map((c) => c.toLowerCase());
  if (countries.length > 0 && !(typeof params.Country === 'string' && countries.includes(params.Country.trim().toLowerCase()))) return null;
  if (alert.paymentVerified === true && job.paymentVerified !== true) return null;
  if (!meetsRates(alert, params)) return null;
  return keyword;
}
