import { readFileSync } from 'node:fs';
import { z } from 'zod';

const subCategorySchema = z.looseObject({ id: z.string().min(1), name: z.string().min(1), topic_id: z.string().min(1).optional() });
const treeSchema = z.array(z.looseObject({ id: z.string().min(1), name: z.string().min(1), subCategories: z.array(subCategorySchema).default([]) }));

export interface MarketplaceSubCategory {
  id: string;
  name: string;
  /** The push topic and the "categoryId" of its jobs. */
  topicId: string;
  mainCategoryId: string;
  mainCategoryName: string;
}

/** The push topic of a sub-category: its id in the category tree (ids there keep to [a-z0-9_]). */
export function topicIdOf(sub: { id: string; topic_id?: string }): string {
  return sub.topic_id ?? sub.id;
}

/** Every sub-category of the category tree file, in file order. */
export function readSubCategories(file: string): MarketplaceSubCategory[] {
  const tree = treeSchema.parse(JSON.parse(readFileSync(file, 'utf8')));
  return tree.flatMap((category) =>
    category.subCategories.map((sub) => ({
      id: sub.id,
      name: sub.name,
      topicId: topicIdOf(sub),
      mainCategoryId: category.id,
      mainCategoryName: category.name,
    })),
  );
}
