/*
 * Pins the grid's column breakpoints, card widths and row packing, and the title and category
 * filters. All are pure functions, so plain values are compared and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { SubCategory } from '../../../models/sub_category';
import { gridCardWidth, gridColumns, gridRows, matchesCategory, matchesTitle } from './grid_layout';

describe('grid layout', () => {
  // Widths sit on both sides of the breakpoints at 700 and 1000. At 999 there are two columns: 999
  // / 2 - 8 = 491.5 on a phone and 999 / 2 - 24 = 475.5 on a wide layout.
  it.each([
    [699, 1, 699, 675],
    [700, 2, 342, 326],
    [999, 2, 491.5, 475.5],
    [1000, 3, 1000 / 3 - 10, 1000 / 3 - 24],
  ])('a width of %d gives %d columns and phone / wide card widths', (width, columns, phoneCard, wideCard) => {
    expect(gridColumns(width)).toBe(columns);
    // Thirds of 1000 have no exact floating-point value, hence the approximate comparison.
    expect(gridCardWidth(width, true)).toBeCloseTo(phoneCard);
    expect(gridCardWidth(width, false)).toBeCloseTo(wideCard);
  });

  it('fills rows left to right and leaves the last one short', () => {
    // Rows start at 0, 3 and 6; only one item is left for the last.
    expect(gridRows(7, 3)).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    expect(gridRows(2, 1)).toEqual([[0], [1]]);
    expect(gridRows(0, 2)).toEqual([]);
  });
});

describe('filters', () => {
  it.each([
    ['Web shop', true],
    ['my website', true],
    ['W-E-B', false],
  ])('the search " WEB " on %s gives %s', (title, passes) => {
    expect(matchesTitle(title, ' WEB ')).toBe(passes);
  });

  it('an empty search passes every title', () => {
    expect(matchesTitle('', '')).toBe(true);
  });

  const web = new SubCategory({ id: 'w', name: 'Web' });
  const all = new SubCategory({ id: 'All', name: 'All' });
  // Only names decide: id "x" named "Web" passes, while the matching id "w" named "Design" does
  // not.
  it.each([
    ['no filter, no category', undefined, undefined, true],
    ['"All", no category', undefined, all, true],
    ['a sub-category, no category', undefined, web, false],
    ['the same name, another object', new SubCategory({ id: 'x', name: 'Web' }), web, true],
    ['another name', new SubCategory({ id: 'w', name: 'Design' }), web, false],
  ])('category filter with %s', (_, category, chosen, passes) => {
    expect(matchesCategory(category, chosen)).toBe(passes);
  });
});
