import type { DocumentData } from '../platform/firestore';
import { describe, readBool, readMapList, readText, readTextList } from './read_fields';

/** One choice of an onboarding question. */
export class Option {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}

  static fromJson(map: DocumentData): Option {
    return new Option(readText(map, 'id'), readText(map, 'text'));
  }

  equals(other: unknown): boolean {
    return other instanceof Option && other.id === this.id && other.text === this.text;
  }

  toString(): string {
    return describe('Option', [
      ['id', this.id],
      ['text', this.text],
    ]);
  }
}

/** One step of the onboarding questionnaire, as the "getReply" callable answers it. */
export class Question {
  constructor(
    /** The machine name; it also names the answer's profile field. */
    readonly name: string,
    /** "single_choice", "multiple_choice", "text_field" or "drop_down". */
    readonly type: string,
    /** Alternative wordings, one of which is shown. */
    readonly title: readonly string[],
    readonly values: readonly Option[],
    readonly is_last_question: boolean,
  ) {}

  /** Missing keys read as empty; a value of another type fails. */
  static fromJson(map: DocumentData): Question {
    return new Question(
      readText(map, 'name'),
      readText(map, 'type'),
      readTextList(map, 'title'),
      readMapList(map, 'values').map(Option.fromJson),
      readBool(map, 'is_last_question'),
    );
  }

  toString(): string {
    return describe('Question', [
      ['name', this.name],
      ['type', this.type],
      ['title', this.title],
      ['values', this.values],
      ['is_last_question', this.is_last_question],
    ]);
  }
}
