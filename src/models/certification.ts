/*
 * Reads, writes, copies and compares a user's certifications. The document id stays outside the
 * stored map: `fromMap` leaves it empty, `copyWith` adds it and `toMap` does not write it. The
 * creation time goes out as a server marker for a new item only, so the time held by the record
 * itself is not written back.
 */
import { serverTimestamp, type DocumentData, type Timestamp } from '../platform/firestore';
import { sameTimestamp } from './material_equality';
import { describe, readOptMap, readOptTimestamp, readText } from './read_fields';
import { SubCategory } from './sub_category';

/**
 * Every field is optional, so an empty form can start from a constructor call without arguments.
 */
export interface CertificationFields {
  id?: string;
  name?: string;
  description?: string;
  link?: string;
  category?: SubCategory;
  createdAt?: Timestamp;
}

/** One certification of users/{uid}/certifications. */
export class Certification {
  /**
   * Empty until `copyWith` sets it, for a new item as well as for one just read.
   */
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly link: string;
  readonly category: SubCategory | undefined;
  readonly createdAt: Timestamp | undefined;

  constructor(fields: CertificationFields = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.link = fields.link ?? '';
    this.category = fields.category;
    this.createdAt = fields.createdAt;
  }

  /** The id is not read: callers that need it set it with copyWith. */
  static fromMap(map: DocumentData): Certification {
    // Without a category the field stays undefined; a blank `SubCategory` would look like a choice
    // that was made.
    const category = readOptMap(map, 'category');
    return new Certification({
      name: readText(map, 'name'),
      description: readText(map, 'description'),
      link: readText(map, 'link'),
      category: category === undefined ? undefined : SubCategory.fromMap(category),
      createdAt: readOptTimestamp(map, 'createdAt'),
    });
  }

  /**
   * With `isEdit` the key "createdAt" is absent, not null, so the map carries no new time. A
   * missing category is written as an explicit null.
   */
  toMap({ isEdit = false }: { isEdit?: boolean } = {}): DocumentData {
    return {
      name: this.name,
      description: this.description,
      link: this.link,
      category: this.category?.toMap() ?? null,
      ...(isEdit ? {} : { createdAt: serverTimestamp() }),
    };
  }

  /**
   * The category object is shared with the source, so a copy given the same id still equals it.
   */
  copyWith(id: string): Certification {
    return new Certification({ ...this, id });
  }

  /** Every field equal; the category by identity. */
  equals(other: Certification | null | undefined): boolean {
    if (!other) return false;
    if (other === this) return true;
    // The time goes through a helper because two `Timestamp` objects for the same moment are
    // different objects, and `===` would call them unequal.
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.description === this.description &&
      other.link === this.link &&
      other.category === this.category &&
      sameTimestamp(other.createdAt, this.createdAt)
    );
  }

  toString(): string {
    return describe('Certification', [
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['link', this.link],
      ['category', this.category],
      ['createdAt', this.createdAt],
    ]);
  }
}
