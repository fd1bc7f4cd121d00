import { desktopMinWidth, tabletMinWidth } from '../../../utils/device_size';

/** Where a grid stands: phone sections, wide tab pages, or the bookmark list. */
export type CardGridPlace = 'phone' | 'tab' | 'bookmark';

export interface CardGridLayout {
  perRow: number;
  cardWidth: number;
  /** Card indices, one array per row, left to right. */
  rows: number[][];
}

/** Cards per row and card width from the width available to the grid. */
export function cardGridLayout(width: number, count: number, place: CardGridPlace): CardGridLayout {
  let perRow: number;
  let cardWidth: number;
  if (width < tabletMinWidth) {
    perRow = 1;
    cardWidth = place === 'phone' ? width : width - 24;
  } else if (width < desktopMinWidth) {
    perRow = 2;
    cardWidth = width / 2 - 24;
  } else {
    perRow = 3;
    cardWidth = width / 3 - 24;
  }
  const rows: number[][] = [];
  for (let start = 0; start < count; start += perRow) {
    rows.push(Array.from({ length: Math.min(perRow, count - start) }, (_, i) => start + i));
  }
  return { perRow, cardWidth, rows };
}
