import type { SubCategory } from '../../models/sub_category';

/** A picker entry: searched and shown by the sub-category's name alone. */
export class SubCategoryChoice {
  constructor(readonly category: SubCategory) {}
  toString(): string {
    return this.category.name;
  }
}

/** The entry standing for `category`: the same object, or else the same id and name. */
export function choiceOf(choices: readonly SubCategoryChoice[], category: SubCategory | undefined): SubCategoryChoice | undefined {
  if (category === undefined) return undefined;
  return choices.find((c) => c.category === category) ?? choices.find((c) => c.category.id === category.id && c.category.name === category.name);
}
