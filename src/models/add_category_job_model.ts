import type { DocumentData } from '../platform/firestore';
import { describe, readRequiredText, readText } from './read_fields';

/** One followable or followed sub-category; its topic id is also the follow document's id. */
export class AddCategoryJobModel {
  constructor(
    readonly name: string,
    readonly topic_id: string,
  ) {}

  /** Both keys are required texts. */
  static fromMap(map: DocumentData): AddCategoryJobModel {
    return new AddCategoryJobModel(readRequiredText(map, 'name'), readRequiredText(map, 'topic_id'));
  }

  /**
   * A follow document of user_notifications/{uid}/subscribed_categories_v2. Older writers left out
   * "topic_id"; such a document is keyed by its topic id, so the id stands in for it.
   */
  static fromFollowedDoc(id: string, map: DocumentData): AddCategoryJobModel {
    return new AddCategoryJobModel(readText(map, 'name'), readText(map, 'topic_id', id));
  }

  toMap(): DocumentData {
    return { name: this.name, topic_id: this.topic_id };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: AddCategoryJobModel | null | undefined): boolean {
    return !!other && other.name === this.name && other.topic_id === this.topic_id;
  }

  toString(): string {
    return describe('AddCategoryJobModel', [
      ['name', this.name],
      ['topic_id', this.topic_id],
    ]);
  }
}
