/*
 * Reads the job sub-categories once per mount and passes them on as a state that starts at loading
 * and ends at either loaded or failed. A second hook turns that state into picker entries, so a
 * component calls the first and feeds its result to the second.
 */
import { useEffect, useMemo, useState } from 'react';
import type { SubCategory } from '../../models/sub_category';
import { log } from '../../utils/log';
import { Utils } from '../../utils/utils';
import { SubCategoryChoice } from './sub_category_choice';

export type SubCategoriesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly list: readonly SubCategory[] };

/** Every job sub-category of the category asset, read once per mount. */
export function useSubCategories(): SubCategoriesState {
  const [state, setState] = useState<SubCategoriesState>({ kind: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so a read that settles afterwards sets no state; a failure is still
    // logged.
    let live = true;
    Utils.getCategories().then(
      (list) => live && setState({ kind: 'loaded', list }),
      (error: unknown) => {
        log.debug('Categories not loaded: ' + String(error));
        if (live) setState({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** The loaded sub-categories as picker entries; none while loading or after a failure. */
export function useSubCategoryChoices(state: SubCategoriesState): readonly SubCategoryChoice[] {
  // An unloaded state gives undefined rather than a fresh empty array, which keeps the memo's
  // dependency stable between renders.
  const list = state.kind === 'loaded' ? state.list : undefined;
  return useMemo(() => (list ?? []).map((c) => new SubCategoryChoice(c)), [list]);
}
