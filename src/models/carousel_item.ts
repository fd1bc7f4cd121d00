/*
 * Reads home carousel cards from plain maps into read-only records and prints them as text. The
 * reading is nested: a card builds its buttons, each button builds its action, and an error at any
 * level rejects the whole card. Field names follow the stored keys, so the printed text shows
 * those same names. Ordering by priority and carrying out an action are left to the code that uses
 * these records.
 */
import type { DocumentData } from '../platform/firestore';
import { describe, readOptMapList, readOptText, readRequiredInt, readRequiredMap, readRequiredText, readText } from './read_fields';

/** What a carousel button does: "url" opens `url`, "screen" opens `screen_name`. */
export class CarouselAction {
  constructor(
    readonly type: string,
    readonly screen_name?: string,
    readonly url?: string,
  ) {}

  /**
   * No key is required. A missing type becomes an empty text and the two targets stay undefined,
   * so whoever runs the action has to check that the target for its type is there.
   */
  static fromMap(map: DocumentData): CarouselAction {
    return new CarouselAction(readText(map, 'type'), readOptText(map, 'screen_name'), readOptText(map, 'url'));
  }

  toString(): string {
    return describe('CarouselAction', [
      ['type', this.type],
      ['screen_name', this.screen_name],
      ['url', this.url],
    ]);
  }
}

export class CarouselButton {
  constructor(
    readonly title: string,
    readonly action: CarouselAction,
  ) {}

  /**
   * Both keys are required, and the "action" map must be present even if it is empty.
   */
  static fromMap(map: DocumentData): CarouselButton {
    return new CarouselButton(readRequiredText(map, 'title'), CarouselAction.fromMap(readRequiredMap(map, 'action')));
  }

  toString(): string {
    return describe('CarouselButton', [
      ['title', this.title],
      ['action', this.action],
    ]);
  }
}

/**
 * The first three fields are the ones a card cannot be read without; the constructor adds no
 * defaults for the rest.
 */
export interface CarouselItemFields {
  title: string;
  priority: number;
  type: string;
  thumbnail_url?: string;
  url?: string;
  buttons?: readonly CarouselButton[];
  description?: string;
  background_color?: string;
}

/** One card of the home carousel; shown in ascending `priority`. */
export class CarouselItem {
  readonly title: string;
  /**
   * Must be stored as a number: the text "1" is rejected, not converted.
   */
  readonly priority: number;
  /** "video" or "info_card". */
  readonly type: string;
  readonly thumbnail_url: string | undefined;
  /**
   * Belongs to the card itself and is separate from the `url` inside a button's action.
   */
  readonly url: string | undefined;
  /** Undefined, not empty, when the card has no "buttons". */
  readonly buttons: readonly CarouselButton[] | undefined;
  readonly description: string | undefined;
  /** Hexadecimal colour digits. */
  readonly background_color: string | undefined;

  constructor(fields: CarouselItemFields) {
    this.title = fields.title;
    this.priority = fields.priority;
    this.type = fields.type;
    this.thumbnail_url = fields.thumbnail_url;
    this.url = fields.url;
    this.buttons = fields.buttons;
    this.description = fields.description;
    this.background_color = fields.background_color;
  }

  /**
   * The `?.` before `map` lets a card without "buttons" keep undefined, while a stored empty list
   * stays an empty list.
   */
  static fromMap(map: DocumentData): CarouselItem {
    return new CarouselItem({
      title: readRequiredText(map, 'title'),
      priority: readRequiredInt(map, 'priority'),
      type: readRequiredText(map, 'type'),
      thumbnail_url: readOptText(map, 'thumbnail_url'),
      url: readOptText(map, 'url'),
      buttons: readOptMapList(map, 'buttons')?.map(CarouselButton.fromMap),
      description: readOptText(map, 'description'),
      background_color: readOptText(map, 'background_color'),
    });
  }

  /**
   * Buttons print through their own `toString`, down to the action.
   */
  toString(): string {
    const text = describe('CarouselItem', [
      ['title', this.title],
      ['priority', this.priority],
      ['type', this.type],
      ['thumbnail_url', this.thumbnail_url],
      ['url', this.url],
      ['buttons', this.buttons],
      ['description', this.description],
      ['background_color', this.background_color],
    ]);
    // The surrounding line breaks set each card apart when several are printed in a row; the tests
    // compare them exactly.
    return `\n${text}\n`;
  }
}
