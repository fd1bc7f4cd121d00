/*
 * Checks the order and figures of the budget cards, the width breakpoints and the cutting into
 * rows, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { budgetCards, budgetLayout, budgetRows } from './budget_cards';

describe('budget cards', () => {
  it('sorts by key and puts a dollar sign before money figures only', () => {
    // The keys are given out of order. "zeta" is not one of the count keys, so it is treated as
    // money and gets a dollar sign.
    const cards = budgetCards({ totalHourlyJobs: 120, averageBudget: 45, zeta: 3, totalBudget: 900 });
    expect(cards.map((c) => [c.label, c.figure])).toEqual([
      ['Average Budget', '$45'],
      ['Total Budget', '$900'],
      ['Total Hourly Jobs', '120'],
      ['zeta', '$3'],
    ]);
    expect(budgetCards(undefined)).toEqual([]);
  });

  // Covers both sides of the 700 breakpoint and the start of three columns; 700 / 2 - 16 gives
  // 334.
  it.each([
    [699, 1, 683],
    [700, 2, 334],
    [1000, 3, 1000 / 3 - 16],
  ])('%i wide: %i per row, %f wide each', (width, perRow, cardWidth) => {
    expect(budgetLayout(width)).toEqual({ perRow, cardWidth });
  });

  it('cuts seven cards into rows of three, three and one', () => {
    expect(budgetRows([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  });
});
