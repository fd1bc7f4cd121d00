/*
 * Holds one template question as a typed record and converts it to and from its stored map. Data
 * enters through fromMap, which checks the keys with the readers of read_fields and passes them to
 * the constructor, where omitted fields get their defaults. On the way out toMap writes absent
 * values as null, which the readers take as absent again, so the stored fields survive a round
 * trip. The answer stays outside that path and appears in toString alone.
 */
import type { DocumentData } from '../platform/firestore';
import { describe, readBool, readOptBool, readOptInt, readOptText, readOptTextList, readText } from './read_fields';

export interface QuestionFields {
  title?: string;
  type?: string;
  options?: readonly string[];
  is_required?: boolean;
  max_answer_length?: number;
  hint_text?: string;
  default_value?: boolean;
  kb_type?: string;
  lines?: number;
  picker_type?: string;
}

/** One question of an AI template. Its `answer` is written in place by the form that shows it. */
export class QuestionModel {
  readonly title: string;
  /** "text_field", "dropdown", "toggle_button", "language_picker", "length_picker" or "category_picker". */
  readonly type: string;
  readonly options: readonly string[] | undefined;
  readonly is_required: boolean;
  readonly max_answer_length: number | undefined;
  readonly hint_text: string | undefined;
  readonly default_value: boolean | undefined;
  /**
   * The one field that is not readonly. The constructor accepts no answer, so a new question
   * starts with undefined, and a copy made through toMap and fromMap loses what was typed.
   */
  answer: string | undefined;
  readonly kb_type: string | undefined;
  readonly lines: number | undefined;
  readonly picker_type: string | undefined;

  constructor(fields: QuestionFields = {}) {
    this.title = fields.title ?? '';
    this.type = fields.type ?? '';
    this.options = fields.options;
    this.is_required = fields.is_required ?? false;
    this.max_answer_length = fields.max_answer_length;
    this.hint_text = fields.hint_text;
    this.default_value = fields.default_value;
    this.kb_type = fields.kb_type;
    this.lines = fields.lines;
    this.picker_type = fields.picker_type;
  }

  static fromMap(map: DocumentData): QuestionModel {
    // The reader returns the very array held by the map, hence the copy below: later changes to
    // that array must not reach the question. An empty list is truthy and stays an empty list,
    // while undefined passes through.
    const options = readOptTextList(map, 'options');
    return new QuestionModel({
      title: readText(map, 'title'),
      type: readText(map, 'type'),
      options: options && [...options],
      is_required: readBool(map, 'is_required'),
      max_answer_length: readOptInt(map, 'max_answer_length'),
      hint_text: readOptText(map, 'hint_text'),
      default_value: readOptBool(map, 'default_value'),
      kb_type: readOptText(map, 'kb_type'),
      lines: readOptInt(map, 'lines'),
      picker_type: readOptText(map, 'picker_type'),
    });
  }

  /** The stored keys; the answer is not one of them. */
  toMap(): DocumentData {
    return {
      title: this.title,
      type: this.type,
      options: this.options ? [...this.options] : null,
      is_required: this.is_required,
      max_answer_length: this.max_answer_length ?? null,
      hint_text: this.hint_text ?? null,
      default_value: this.default_value ?? null,
      kb_type: this.kb_type ?? null,
      lines: this.lines ?? null,
      picker_type: this.picker_type ?? null,
    };
  }

  /**
   * JSON.stringify looks for a method spelled toJSON, so stringifying a question directly bypasses
   * this one and would include the answer.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describe('QuestionModel', [
      ['title', this.title],
      ['type', this.type],
      ['options', this.options],
      ['is_required', this.is_required],
      ['max_answer_length', this.max_answer_length],
      ['hint_text', this.hint_text],
      ['default_value', this.default_value],
      ['answer', this.answer],
      ['kb_type', this.kb_type],
      ['lines', this.lines],
      ['picker_type', this.picker_type],
    ]);
  }
}
