// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cardGridLayout } from './card_grid_layout';

describe('cardGridLayout', () => {
  it.each([
    [390, 'phone', 1, 390],
    [390, 'tab', 1, 366],
    [699, 'bookmark', 1, 675],
    [700, 'phone', 2, 326],
    [999, 'tab', 2, 475.5],
    [1000, 'bookmark', 3, 1000 / 3 - 24],
  ] as const)('at %i wide in %s places %i per row, %f wide', (width, place, perRow, cardWidth) => {
    expect(cardGridLayout(width, 4, place)).toMatchObject({ perRow, cardWidth });
  });

  it('fills rows left to right with the remainder last', () => {
    expect(cardGridLayout(750, 5, 'tab').rows).toEqual([[0, 1], [2, 3], [4]]);
    expect(cardGridLayout(1200, 3, 'tab').rows).toEqual([[0, 1, 2]]);
    expect(cardGridLayout(1200, 0, 'tab').rows).toEqual([]);
  });
});
