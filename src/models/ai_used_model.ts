/*
 * Holds the id, name and recommended flag of an AI model and converts them from and to their
 * stored map, with id and name required on reading.
 */
import type { DocumentData } from '../platform/firestore';
import { readBool, readRequiredText } from './read_fields';

/** An AI model as stored in a template's "supportedModels" and an activity's "modelUsed". */
export class AIUsedModel {
  constructor(
    readonly modelId: string,
    readonly modelName: string,
    readonly isRecommended = false,
  ) {}

  /**
   * Names the class instead of using `this`, because callers pass it unbound to `map`.
   */
  static fromMap(map: DocumentData): AIUsedModel {
    return new AIUsedModel(readRequiredText(map, 'modelId'), readRequiredText(map, 'modelName'), readBool(map, 'isRecommended'));
  }

  toMap(): DocumentData {
    return { modelId: this.modelId, modelName: this.modelName, isRecommended: this.isRecommended };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
