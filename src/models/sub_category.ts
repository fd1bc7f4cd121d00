/*
 * Holds one sub-category and converts it to and from its stored map. Reading leaves the parent's
 * name unset, and copyWith later produces a new record that carries the parent's id and name. Of
 * these two, toMap writes back the id alone.
 */
import type { DocumentData } from '../platform/firestore';
import { describe, readBool, readOptText, readText } from './read_fields';

export interface SubCategoryFields {
  id?: string;
  name?: string;
  url?: string;
  createdAt?: unknown;
  mainCategoryId?: string;
  mainCategoryName?: string;
  notificationEnabled?: boolean;
}

/** One job sub-category of the category tree. Compared by identity. */
export class SubCategory {
  readonly id: string;
  readonly name: string;
  readonly url: string;
  /** "created_at" as stored, of any type. */
  readonly createdAt: unknown;
  readonly mainCategoryId: string | undefined;
  /** Never stored. */
  readonly mainCategoryName: string | undefined;
  readonly notificationEnabled: boolean;

  constructor(fields: SubCategoryFields = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.url = fields.url ?? '';
    // Date.now() applies to null as well as undefined. A document without the key thus gets the
    // moment of reading, a different value on another read, and toMap then writes it as if it had
    // been stored.
    this.createdAt = fields.createdAt ?? Date.now();
    this.mainCategoryId = fields.mainCategoryId;
    this.mainCategoryName = fields.mainCategoryName;
    this.notificationEnabled = fields.notificationEnabled ?? false;
  }

  static fromMap(map: DocumentData): SubCategory {
    return new SubCategory({
      id: readText(map, 'id'),
      name: readText(map, 'name'),
      url: readText(map, 'url'),
      createdAt: map.created_at ?? undefined,
      mainCategoryId: readOptText(map, 'main_category_id'),
      notificationEnabled: readBool(map, 'notifications_enabled'),
    });
  }

  /**
   * The parent id is left out altogether when unset, instead of being written as null. The test is
   * against undefined, so an empty text is still written.
   */
  toMap(): DocumentData {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      created_at: this.createdAt,
      ...(this.mainCategoryId !== undefined ? { main_category_id: this.mainCategoryId } : {}),
      notifications_enabled: this.notificationEnabled,
    };
  }

  /** Stamped with its parent category. */
  copyWith(mainCategoryId: string, mainCategoryName: string): SubCategory {
    // The spread copies the instance's own properties, whose names match SubCategoryFields, so
    // `createdAt` is carried over and not stamped anew. The two parent values come last in order
    // to override the old ones.
    return new SubCategory({ ...this, mainCategoryId, mainCategoryName });
  }

  toString(): string {
    return describe('SubCategory', [
      ['id', this.id],
      ['name', this.name],
      ['url', this.url],
      ['createdAt', this.createdAt],
      ['mainCategoryId', this.mainCategoryId],
      ['mainCategoryName', this.mainCategoryName],
      ['notificationEnabled', this.notificationEnabled],
    ]);
  }
}
