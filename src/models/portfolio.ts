/*
 * Holds a portfolio item as an immutable object and converts it to and from its stored map.
 * fromMap takes the document id separately and builds the nested SubCategory; toMap reverses this
 * without the id. Both copy the skills array, so changing a map's list later does not alter the
 * object.
 */
import { serverTimestamp, type DocumentData, type Timestamp } from '../platform/firestore';
import { sameTexts, sameTimestamp } from './material_equality';
import { describe, readOptMap, readOptTimestamp, readText, readTextList } from './read_fields';
import { SubCategory } from './sub_category';

export interface PortfolioFields {
  id?: string;
  name?: string;
  description?: string;
  link?: string;
  videoLink?: string;
  category?: SubCategory;
  skills?: readonly string[];
  createdAt?: Timestamp;
}

/** One portfolio of users/{uid}/portfolios. */
export class Portfolio {
  /**
   * Blank for an item that has not been given an id; toMap does not write it.
   */
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly link: string;
  readonly videoLink: string;
  readonly category: SubCategory | undefined;
  readonly skills: readonly string[];
  readonly createdAt: Timestamp | undefined;

  /**
   * Texts default to blank and skills to an empty list, while category and createdAt stay
   * undefined to mark them as unset.
   */
  constructor(fields: PortfolioFields = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.link = fields.link ?? '';
    this.videoLink = fields.videoLink ?? '';
    this.category = fields.category;
    this.skills = fields.skills ?? [];
    this.createdAt = fields.createdAt;
  }

  /** The pickers' "nothing chosen" entry. */
  static readonly selectPortfolio = new Portfolio({ name: 'Select Portfolio' });

  /**
   * An absent category stays undefined, but a present one must be a map; a plain text such as
   * 'Web' throws, as does a skill that is not text.
   */
  static fromMap(id: string, map: DocumentData): Portfolio {
    const category = readOptMap(map, 'category');
    return new Portfolio({
      id,
      name: readText(map, 'name'),
      description: readText(map, 'description'),
      link: readText(map, 'link'),
      videoLink: readText(map, 'videoLink'),
      category: category === undefined ? undefined : SubCategory.fromMap(category),
      skills: [...readTextList(map, 'skills')],
      createdAt: readOptTimestamp(map, 'createdAt'),
    });
  }

  /** A new item also gets "createdAt" from the server; an edit leaves it as stored. */
  toMap({ isEdit = false }: { isEdit?: boolean } = {}): DocumentData {
    // An unset category is written as an empty map, not null, so the key is present in new and
    // edited items alike.
    return {
      name: this.name,
      description: this.description,
      link: this.link,
      category: this.category?.toMap() ?? {},
      skills: [...this.skills],
      videoLink: this.videoLink,
      ...(isEdit ? {} : { createdAt: serverTimestamp() }),
    };
  }

  /**
   * Spreading this copies the instance's own fields, and the id after it wins. It works because
   * the field names match PortfolioFields; a new field must be added there and in the constructor,
   * or copies lose it. The category object is shared, so the copy still matches on it.
   */
  copyWith(id: string): Portfolio {
    return new Portfolio({ ...this, id });
  }

  /** Every field equal; the category by identity. */
  equals(other: Portfolio | null | undefined): boolean {
    if (!other) return false;
    if (other === this) return true;
    // Two separate reads of one document that has a category are therefore unequal, while two
    // without one can be equal. Skills must match in order: a, b differs from b, a.
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.description === this.description &&
      other.link === this.link &&
      other.videoLink === this.videoLink &&
      other.category === this.category &&
      sameTexts(other.skills, this.skills) &&
      sameTimestamp(other.createdAt, this.createdAt)
    );
  }

  toString(): string {
    return describe('Portfolio', [
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['link', this.link],
      ['videoLink', this.videoLink],
      ['category', this.category],
      ['skills', this.skills],
      ['createdAt', this.createdAt],
    ]);
  }
}
