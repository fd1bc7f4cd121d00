/*
 * Turns a stored template document into a typed, read-only record and lets a form attach a
 * language and a length to it. Data enters through `fromDoc`, which checks each field with the
 * read helpers, builds the nested questions, steps and models, and hands the result to the
 * constructor, where missing lists and the count get their defaults. `copyWith` goes through the
 * same constructor, so a copy holds the same nested objects as its source. Questions and steps are
 * exported again from here, so importers can take the whole template family from one module.
 */
import type { DocumentData } from '../platform/firestore';
import { AIUsedModel } from './ai_used_model';
import { QuestionModel } from './question_model';
import { describe, readInt, readMapList, readOptBool, readOptText, readRequiredText } from './read_fields';
import { Steps } from './template_steps';

export { QuestionModel } from './question_model';
export { Steps, StepsContent } from './template_steps';

/**
 * Optional fields fall into two groups: the three lists and the count are filled in by the
 * constructor, while the others stay undefined on the record.
 */
export interface AiTemplateFields {
  documentId: string;
  icon: string;
  name: string;
  category: string;
  subCategory: string;
  usageCount?: number;
  description?: string;
  isFavorite?: boolean;
  isProfile?: boolean;
  isPortfolio?: boolean;
  questions?: readonly QuestionModel[];
  length?: string;
  language?: string;
  steps?: readonly Steps[];
  type?: string;
  isBlogpost?: boolean;
  supportedModels?: readonly AIUsedModel[];
}

/** One AI template of ai_tools/{templateId}. Compared by identity. */
export class AiTemplateModel {
  readonly documentId: string;
  readonly icon: string;
  readonly name: string;
  readonly category: string;
  readonly subCategory: string;
  /**
   * Zero when the document has no count; a count stored as text makes the read fail.
   */
  readonly usageCount: number;
  readonly description: string | undefined;
  /**
   * Undefined means the document does not say, which differs from a stored false.
   */
  readonly isFavorite: boolean | undefined;
  readonly isProfile: boolean | undefined;
  readonly isPortfolio: boolean | undefined;
  /** Shared with every copy, so answers written into them stay. */
  readonly questions: readonly QuestionModel[];
  /** Chosen in a form; never stored. */
  readonly length: string | undefined;
  /** Chosen in a form; never stored. */
  readonly language: string | undefined;
  readonly steps: readonly Steps[];
  /** "multi_step" for a template driven by its steps. */
  readonly type: string | undefined;
  readonly isBlogpost: boolean | undefined;
  readonly supportedModels: readonly AIUsedModel[];

  constructor(fields: AiTemplateFields) {
    this.documentId = fields.documentId;
    this.icon = fields.icon;
    this.name = fields.name;
    this.category = fields.category;
    this.subCategory = fields.subCategory;
    this.usageCount = fields.usageCount ?? 0;
    this.description = fields.description;
    this.isFavorite = fields.isFavorite;
    this.isProfile = fields.isProfile;
    this.isPortfolio = fields.isPortfolio;
    // Lists default to empty so readers can loop without a check. The given array is kept by
    // reference, which is how copies come to share their questions.
    this.questions = fields.questions ?? [];
    this.length = fields.length;
    this.language = fields.language;
    this.steps = fields.steps ?? [];
    this.type = fields.type;
    this.isBlogpost = fields.isBlogpost;
    this.supportedModels = fields.supportedModels ?? [];
  }

  static fromDoc(snapshot: { id: string; data(): DocumentData | undefined }): AiTemplateModel {
    // A snapshot without data is treated as an empty map, so it fails at the first required text
    // below instead of giving a blank template.
    const map = snapshot.data() ?? {};
    // "description" is required only when "description_v2" gives no text, because the right side
    // of `??` runs only then. A throw in any nested question, step or model abandons the whole
    // template.
    return new AiTemplateModel({
      documentId: snapshot.id,
      icon: readRequiredText(map, 'icon'),
      name: readRequiredText(map, 'name'),
      description: readOptText(map, 'description_v2') ?? readRequiredText(map, 'description'),
      isFavorite: readOptBool(map, 'is_favorite'),
      isProfile: readOptBool(map, 'isProfile'),
      isPortfolio: readOptBool(map, 'isPortfolio'),
      category: readRequiredText(map, 'category'),
      subCategory: readRequiredText(map, 'sub_category'),
      usageCount: readInt(map, 'usage_count'),
      questions: readMapList(map, 'questions').map(QuestionModel.fromMap),
      steps: readMapList(map, 'steps').map(Steps.fromDoc),
      type: readOptText(map, 'type'),
      isBlogpost: readOptBool(map, 'is_blogpost'),
      supportedModels: readMapList(map, 'supportedModels').map(AIUsedModel.fromMap),
    });
  }

  /**
   * An omitted or undefined change keeps the current value, so a choice can be replaced but not
   * cleared. Setting "English" first and "Short" afterwards gives a record with both, and the
   * source record stays as it was.
   */
  copyWith(changes: { language?: string; length?: string } = {}): AiTemplateModel {
    // The spread copies the record's own fields, so a field added to the class is carried over
    // provided the constructor also assigns it.
    return new AiTemplateModel({ ...this, language: changes.language ?? this.language, length: changes.length ?? this.length });
  }
}

/** One catalogue group: the templates of one category. */
export class TemplateListModel {
  constructor(
    readonly list: readonly AiTemplateModel[],
    readonly group_name: string | undefined,
  ) {}

  toString(): string {
    return describe('GroupedList', [
      ['list', this.list],
      ['group_name', this.group_name],
    ]);
  }
}
