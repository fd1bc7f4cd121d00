import { desktopMinWidth, tabletMinWidth } from '../../../utils/device_size';

/** Where a grid stands: phone sections, wide tab pages, or the bookmark list. */
export type CardGridPlace = 'phone' | 'tab' | 'bookmark';

export interface CardGridLayout {
  perRow: number;
  /** The card's width as a CSS length, relative to the grid's width. */
  cardWidth: string;
  /** Card indices, one array per row, left to right. */
  rows: number[][];
}

/** Cards per row for the width available to the grid. */
export function cardsPerRow(width: number): number {
  if (width < tabletMinWidth) return 1;
  if (width < desktopMinWidth) return 2;
  return 3;
}

/** Card width and rows for `perRow` cards in a row; a lone phone card takes the whole width. */
export function cardGridLayout(perRow: number, count: number, place: CardGridPlace): CardGridLayout {
  const cardWidth = perRow === 1 ? (place === 'phone' ? '100%' : 'calc(100% - 24px)') : `calc(100% / ${perRow} - 24px)`;
  const rows: number[][] = [];
  for (let start = 0; start < count; start += perRow) {
    rows.push(Array.from({ length: Math.min(perRow, count - start) }, (_, i) => start + i));
  }
  return { perRow, cardWidth, rows };
}
