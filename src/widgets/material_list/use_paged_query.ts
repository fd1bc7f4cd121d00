import { useCallback, useEffect, useState } from 'react';
import { limit, onSnapshot, query, type Query, type QueryDocumentSnapshot } from '../../platform/firestore';
import { log } from '../../utils/log';

export type PagedQueryState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly docs: readonly QueryDocumentSnapshot<T>[]; readonly hasMore: boolean };

export interface PagedQuery<T> {
  readonly state: PagedQueryState<T>;
  /** Asks for one more page; ignored while there is none or one is on its way. */
  readonly fetchMore: () => void;
}

interface Delivery<T> {
  readonly base: Query<T> | null;
  readonly wanted: number;
  readonly state: PagedQueryState<T>;
}

/**
 * A live query read page by page: it listens to the first `pages × pageSize` documents and
 * one more, which tells whether a further page exists; `fetchMore` adds a page. While a
 * further page loads, the documents already shown stay. A missing query (nobody signed in)
 * reads as an error.
 */
export function usePagedQuery<T>(base: Query<T> | null, pageSize: number): PagedQuery<T> {
  const [pages, setPages] = useState({ base, pageSize, count: 1 });
  // A new query or page size starts again at one page.
  if (pages.base !== base || pages.pageSize !== pageSize) setPages({ base, pageSize, count: 1 });
  const count = pages.base === base && pages.pageSize === pageSize ? pages.count : 1;
  const wanted = count * pageSize;
  const [delivery, setDelivery] = useState<Delivery<T>>({ base, wanted, state: { kind: 'loading' } });

  useEffect(() => {
    if (base === null) {
      setDelivery({ base, wanted, state: { kind: 'error', error: new Error('No signed-in user') } });
      return;
    }
    return onSnapshot(query(base, limit(wanted + 1)), {
      next: (snapshot) => setDelivery({ base, wanted, state: { kind: 'loaded', docs: snapshot.docs.slice(0, wanted), hasMore: snapshot.docs.length > wanted } }),
      error: (error) => {
        log.debug('Paged query failed: ' + String(error));
        setDelivery({ base, wanted, state: { kind: 'error', error } });
      },
    });
  }, [base, wanted]);

  const current = delivery.base === base && delivery.wanted === wanted;
  const state: PagedQueryState<T> = delivery.base === base ? delivery.state : { kind: 'loading' };
  const canGrow = current && state.kind === 'loaded' && state.hasMore;
  const fetchMore = useCallback(() => {
    if (!canGrow) return;
    setPages((p) => ({ ...p, count: p.count + 1 }));
  }, [canGrow]);

  return { state, fetchMore };
}
