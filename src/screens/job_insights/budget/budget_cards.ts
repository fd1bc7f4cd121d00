import { Utils } from '../../../utils/utils';

const countKeys = new Set(['totalFixedPriceJobs', 'totalHourlyJobs', 'totalJobsWithoutBudget']);

export interface BudgetCard {
  key: string;
  label: string;
  figure: string;
}

/** The budget entries sorted by key (by character codes); money figures carry a dollar sign. */
export function budgetCards(budgetStats: Readonly<Record<string, number>> | undefined): BudgetCard[] {
  return Object.entries(budgetStats ?? {})
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => ({ key, label: Utils.getDescriptionForKey(key), figure: countKeys.has(key) ? String(value) : `$${value}` }));
}

/** Cards per row and card width for the page's width. */
export function budgetLayout(width: number): { perRow: number; cardWidth: number } {
  const perRow = width < 700 ? 1 : width < 1000 ? 2 : 3;
  return { perRow, cardWidth: width / perRow - 16 };
}

/** The cards cut into rows of `perRow`; the last row holds what remains. */
export function budgetRows<T>(cards: readonly T[], perRow: number): T[][] {
  return Array.from({ length: Math.ceil(cards.length / perRow) }, (_, i) => cards.slice(i * perRow, Math.min(cards.length, i * perRow + perRow)));
}
