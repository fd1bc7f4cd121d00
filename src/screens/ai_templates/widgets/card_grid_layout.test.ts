// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cardGridLayout, cardsPerRow } from './card_grid_layout';

describe('cardGridLayout', () => {
  // The widths 699 and 700, then 999 and 1000, sit on either side of the two breakpoints. A lone
  // card fills the row in the phone place and gives up 24 pixels elsewhere.
  it.each([
    [390, 'phone', 1, '100%'],
    [390, 'tab', 1, 'calc(100% - 24px)'],
    [699, 'bookmark', 1, 'calc(100% - 24px)'],
    [700, 'phone', 2, 'calc(100% / 2 - 24px)'],
    [999, 'tab', 2, 'calc(100% / 2 - 24px)'],
    [1000, 'bookmark', 3, 'calc(100% / 3 - 24px)'],
  ] as const)('at %i wide in %s places %i per row, %s wide', (width, place, perRow, cardWidth) => {
    expect(cardsPerRow(width)).toBe(perRow);
    expect(cardGridLayout(perRow, 4, place)).toMatchObject({ perRow, cardWidth });
  });

  it('fills rows left to right with the remainder last', () => {
    // Five cards at two per row start rows at 0, 2 and 4, and the last holds min(2, 5 - 4) = 1
    // card.
    expect(cardGridLayout(2, 5, 'tab').rows).toEqual([[0, 1], [2, 3], [4]]);
    expect(cardGridLayout(3, 3, 'tab').rows).toEqual([[0, 1, 2]]);
    expect(cardGridLayout(3, 0, 'tab').rows).toEqual([]);
  });
});
