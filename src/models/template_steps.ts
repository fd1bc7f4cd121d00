/*
 * Reads the steps of a template from their stored maps, one way only. Steps.fromDoc takes the
 * step's own keys and hands "step_content" to StepsContent, which in turn builds a QuestionModel
 * for each entry of "questions". A wrong type at any level throws, so one bad question prevents
 * the whole step from being read.
 */
import type { DocumentData } from '../platform/firestore';
import { QuestionModel } from './question_model';
import { readBool, readOptMap, readOptMapList, readOptText } from './read_fields';

/** The "step_content" of a step. */
export class StepsContent {
  /**
   * Undefined when the "questions" key is absent or null, and an empty list when the stored list
   * is empty.
   */
  constructor(readonly questions: readonly QuestionModel[] | undefined) {}

  static fromDoc(map: DocumentData): StepsContent {
    return new StepsContent(readOptMapList(map, 'questions')?.map(QuestionModel.fromMap));
  }
}

export interface StepsFields {
  title?: string;
  type?: string;
  ctaLabel?: string;
  description?: string;
  stepContent?: StepsContent;
  isStream?: boolean;
  copyTags?: boolean;
}

/** One step of a multi-step template. */
export class Steps {
  readonly title: string | undefined;
  /** "form", "single_choice" or "text". */
  readonly type: string | undefined;
  readonly ctaLabel: string | undefined;
  readonly description: string | undefined;
  readonly stepContent: StepsContent | undefined;
  /**
   * The two flags fall back to false, unlike the texts, which stay undefined when absent.
   */
  readonly isStream: boolean;
  readonly copyTags: boolean;

  constructor(fields: StepsFields = {}) {
    this.title = fields.title;
    this.type = fields.type;
    this.ctaLabel = fields.ctaLabel;
    this.description = fields.description;
    this.stepContent = fields.stepContent;
    this.isStream = fields.isStream ?? false;
    this.copyTags = fields.copyTags ?? false;
  }

  static fromDoc(map: DocumentData): Steps {
    // A step without content keeps `stepContent` undefined, whereas an empty "step_content" map
    // gives a StepsContent whose questions are undefined. Callers have both cases to handle.
    const content = readOptMap(map, 'step_content');
    return new Steps({
      title: readOptText(map, 'title'),
      type: readOptText(map, 'type'),
      ctaLabel: readOptText(map, 'cta_label'),
      description: readOptText(map, 'description'),
      stepContent: content === undefined ? undefined : StepsContent.fromDoc(content),
      isStream: readBool(map, 'is_stream'),
      copyTags: readBool(map, 'copy_tags'),
    });
  }
}
