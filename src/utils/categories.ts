import { Category } from '../models/category';
import type { SubCategory } from '../models/sub_category';

export const categoriesAsset = 'assets/json/categories.json';

/** Every sub-category of the category asset in file order, stamped with its category; read anew on each call. */
export async function getCategories(): Promise<SubCategory[]> {
  const response = await fetch(`/${categoriesAsset}`);
  if (!response.ok) throw new Error(`Could not load ${categoriesAsset}: ${response.status}`);
  const list = JSON.parse(await response.text()) as Record<string, unknown>[];
  return list.map(Category.fromMap).flatMap((category) => category.subCategories.map((sub) => sub.copyWith(category.id, category.name)));
}
