/*
 * Describes the sheet as one of four states, told apart by class or by `kind`. Only the loaded
 * state carries lists and only the failed one a message, so a reader must narrow the state first.
 * Changes to the lists go through copyWith, which builds a new state.
 */
import type { AddCategoryJobModel } from '../../models/add_category_job_model';

/** The follow sheet's states. */
export abstract class AddCategoryJobState {
  abstract readonly kind: 'initial' | 'loading' | 'loaded' | 'failed';
}

export class AddCategoryJobInitial extends AddCategoryJobState {
  readonly kind = 'initial';
}

export class AddCategoryJobLoading extends AddCategoryJobState {
  readonly kind = 'loading';
}

export interface AddCategoryJobLoadedChanges {
  categories?: readonly AddCategoryJobModel[];
  selectedSubCategories?: readonly AddCategoryJobModel[];
}

export class AddCategoryJobLoaded extends AddCategoryJobState {
  readonly kind = 'loaded';

  constructor(
    /** The sub-categories offered: those not followed yet, in catalogue order. */
    readonly categories: readonly AddCategoryJobModel[],
    /** The offered entries that match the search. */
    readonly shownCategories: readonly AddCategoryJobModel[],
    /** The followed sub-categories. */
    readonly selectedSubCategories: readonly AddCategoryJobModel[],
  ) {
    super();
  }

  /**
   * The shown list must be passed each time; the other two carry over when left out. An empty
   * array counts as given and replaces the old list.
   */
  copyWith(shownCategories: readonly AddCategoryJobModel[], { categories, selectedSubCategories }: AddCategoryJobLoadedChanges = {}): AddCategoryJobLoaded {
    return new AddCategoryJobLoaded(categories ?? this.categories, shownCategories, selectedSubCategories ?? this.selectedSubCategories);
  }
}

export class AddCategoryJobFailed extends AddCategoryJobState {
  readonly kind = 'failed';

  constructor(readonly message: string) {
    super();
  }
}
