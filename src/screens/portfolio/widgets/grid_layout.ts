import type { SubCategory } from '../../../models/sub_category';

/** Columns of a material grid by its available width. */
export function gridColumns(width: number): number {
  if (width < 700) return 1;
  if (width < 1000) return 2;
  return 3;
}

/** A card's width in a grid `width` wide, leaving the gaps of the phone or wide grid. */
export function gridCardWidth(width: number, phone: boolean): number {
  const columns = gridColumns(width);
  if (phone) return columns === 1 ? width : columns === 2 ? width / 2 - 8 : width / 3 - 10;
  return width / columns - 24;
}

/**
 * The indexes of `count` loaded items in rows of `columns`, left to right. Items that a
 * filter hides keep their place, so rows are never re-packed.
 */
export function gridRows(count: number, columns: number): number[][] {
  const rows: number[][] = [];
  for (let start = 0; start < count; start += columns) {
    rows.push(Array.from({ length: Math.min(columns, count - start) }, (_, i) => start + i));
  }
  return rows;
}

/** The title search: blanks around the search text are ignored, and case everywhere. */
export function matchesTitle(title: string, search: string): boolean {
  return search === '' || title.toLowerCase().includes(search.toLowerCase().trim());
}

/** The wide category filter: unset or "All" passes everything; else the category's name must match. */
export function matchesCategory(category: SubCategory | undefined, chosen: SubCategory | undefined): boolean {
  if (chosen === undefined || chosen.name === 'All') return true;
  return category !== undefined && category.name === chosen.name;
}
