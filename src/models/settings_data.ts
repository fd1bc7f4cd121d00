import type { DocumentData } from '../platform/firestore';
import { readOptText, readRequiredMapList, readText } from './read_fields';

/** One link of a Connect page section. */
export class SettingsItem {
  constructor(
    readonly title: string,
    readonly description: string | undefined,
    /** An icon name, turned into an icon by iconFromString (utils/icons). */
    readonly icon: string,
    readonly link: string,
  ) {}

  static fromMap(map: DocumentData): SettingsItem {
    return new SettingsItem(readText(map, 'title'), readOptText(map, 'description'), readText(map, 'icon'), readText(map, 'link'));
  }
}

/** One section of the Connect page; its "section_name" is checked but not kept. */
export class SettingsData {
  constructor(readonly items: readonly SettingsItem[]) {}

  static fromMap(map: DocumentData): SettingsData {
    readOptText(map, 'section_name');
    return new SettingsData(readRequiredMapList(map, 'items').map(SettingsItem.fromMap));
  }
}
