import type { SubCategory } from '../../models/sub_category';

/** The filter's entry that lets every item through. */
export const allCategoriesName = 'All';

/** An item passes an empty search, or one its name contains, ignoring case and the search's surrounding blanks. */
export function matchesNameSearch(name: string, search: string): boolean {
  if (search === '') return true;
  return name.toLowerCase().includes(search.trim().toLowerCase());
}

/** No filter or "All" lets everything through; otherwise only an item whose category has exactly the chosen name. */
export function matchesCategoryFilter(chosen: SubCategory | undefined, category: SubCategory | undefined): boolean {
  if (chosen === undefined || chosen.name === allCategoriesName) return true;
  return category !== undefined && category.name === chosen.name;
}
