/*
 * Converts a category and its nested sub-categories from and to plain maps, and compares two
 * categories by id, name and the identity of their sub-categories.
 */
import type { DocumentData } from '../platform/firestore';
import { readMapList, readText } from './read_fields';
import { SubCategory } from './sub_category';

/** One marketplace category of the category asset. */
export class Category {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly subCategories: readonly SubCategory[] = [],
  ) {}

  /**
   * A missing id or name does not stop the read, and a missing list gives a category with no
   * sub-categories.
   */
  static fromMap(map: DocumentData): Category {
    return new Category(readText(map, 'id'), readText(map, 'name'), readMapList(map, 'subCategories').map(SubCategory.fromMap));
  }

  toMap(): DocumentData {
    return { id: this.id, name: this.name, subCategories: this.subCategories.map((s) => s.toMap()) };
  }

  /** Same id and name, and the same sub-category objects in the same order. */
  equals(other: Category | null | undefined): boolean {
    if (!other) return false;
    if (other === this) return true;
    // The length check is needed because `every` walks only the other list: an empty one would
    // otherwise match any category with the same id and name. Two separate reads of one map with
    // sub-categories are unequal, since each read builds new objects.
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.subCategories.length === this.subCategories.length &&
      other.subCategories.every((s, i) => s === this.subCategories[i])
    );
  }
}
