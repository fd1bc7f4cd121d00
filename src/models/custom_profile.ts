/*
 * Holds one profile text as an immutable object and converts it to and from its stored map. A read
 * goes through fromMap, which leaves the id blank, and then copyWith to attach it; toMap leaves
 * the id out again.
 */
import { serverTimestamp, type DocumentData, type Timestamp } from '../platform/firestore';
import { sameTimestamp } from './material_equality';
import { describe, readOptTimestamp, readText } from './read_fields';

/** One custom profile text of custom_profiles/{uid}/user_profiles. */
export class CustomProfile {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly createdAt?: Timestamp,
  ) {}

  /** The pickers' "nothing chosen" entry. */
  static readonly selectProfile = new CustomProfile('', 'Select Profile', '');

  /** The id is not read: callers that need it set it with copyWith. */
  static fromMap(map: DocumentData): CustomProfile {
    return new CustomProfile('', readText(map, 'name'), readText(map, 'description'), readOptTimestamp(map, 'createdAt'));
  }

  /**
   * An edit omits "createdAt" altogether, so a merging write keeps the stored time instead of
   * resetting it.
   */
  toMap({ isEdit = false }: { isEdit?: boolean } = {}): DocumentData {
    return { name: this.name, description: this.description, ...(isEdit ? {} : { createdAt: serverTimestamp() }) };
  }

  copyWith(id: string): CustomProfile {
    return new CustomProfile(id, this.name, this.description, this.createdAt);
  }

  /**
   * The id counts too: a profile fresh from fromMap differs from its own copyWith('x') copy,
   * though the texts match.
   */
  equals(other: CustomProfile | null | undefined): boolean {
    if (!other) return false;
    if (other === this) return true;
    return other.id === this.id && other.name === this.name && other.description === this.description && sameTimestamp(other.createdAt, this.createdAt);
  }

  toString(): string {
    return describe('CustomProfile', [
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['createdAt', this.createdAt],
    ]);
  }
}
