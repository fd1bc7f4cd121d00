import { useEffect, useState } from 'react';
import type { SubCategory } from '../../../models/sub_category';
import { log } from '../../../utils/log';
import { Utils } from '../../../utils/utils';

/** A picker entry: searched and shown by the sub-category's name alone. */
export class SubCategoryChoice {
  constructor(readonly category: SubCategory) {}
  toString(): string {
    return this.category.name;
  }
}

/** The sub-categories of the category asset as picker entries; empty until they have loaded or when loading fails. */
export function useSubCategoryChoices(): readonly SubCategoryChoice[] {
  const [choices, setChoices] = useState<readonly SubCategoryChoice[]>([]);
  useEffect(() => {
    let live = true;
    Utils.getCategories().then(
      (list) => {
        if (live) setChoices(list.map((c) => new SubCategoryChoice(c)));
      },
      (e: unknown) => log.debug('Categories not loaded: ' + String(e)),
    );
    return () => {
      live = false;
    };
  }, []);
  return choices;
}

/** The entry standing for `category`: the same object, or else the same id and name. */
export function choiceOf(choices: readonly SubCategoryChoice[], category: SubCategory | undefined): SubCategoryChoice | undefined {
  if (category === undefined) return undefined;
  return choices.find((c) => c.category === category) ?? choices.find((c) => c.category.id === category.id && c.category.name === category.name);
}
