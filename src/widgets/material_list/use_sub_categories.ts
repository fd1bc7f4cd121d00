import { useEffect, useState } from 'react';
import type { SubCategory } from '../../models/sub_category';
import { log } from '../../utils/log';
import { Utils } from '../../utils/utils';

export type SubCategoriesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly list: readonly SubCategory[] };

/** Every job sub-category of the category asset, read once per mount. */
export function useSubCategories(): SubCategoriesState {
  const [state, setState] = useState<SubCategoriesState>({ kind: 'loading' });
  useEffect(() => {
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
