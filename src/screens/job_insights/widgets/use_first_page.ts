import { useEffect, useState } from 'react';
import { limit, onSnapshot, query, type Query } from '../../../platform/firestore';
import { log } from '../../../utils/log';

/** What a live first-page view shows: fetching, waiting without data, failed after data, or the documents. */
export type FirstPage<T> = { kind: 'fetching' } | { kind: 'noData' } | { kind: 'error' } | { kind: 'docs'; docs: Array<{ id: string; read: () => T }> };

/**
 * The first `pageSize` documents of a query, live. An error before any data leaves the view
 * waiting; after data it shows the error. A new query starts over.
 */
export function useFirstPage<T>(base: Query<T> | null, pageSize: number, key: string): FirstPage<T> {
  const [page, setPage] = useState<{ key: string; value: FirstPage<T> }>({ key, value: { kind: 'fetching' } });
  useEffect(() => {
    if (base === null) {
      setPage({ key, value: { kind: 'noData' } });
      return;
    }
    let delivered = false;
    setPage({ key, value: { kind: 'fetching' } });
    const stop = onSnapshot(query(base, limit(pageSize)), {
      next: (snapshot) => {
        delivered = true;
        setPage({ key, value: { kind: 'docs', docs: snapshot.docs.map((d) => ({ id: d.id, read: () => d.data() })) } });
      },
      error: (e) => {
        log.debug(`Query of ${key} failed: ${String(e)}`);
        setPage({ key, value: delivered ? { kind: 'error' } : { kind: 'noData' } });
      },
    });
    return () => stop();
    // The query is rebuilt on every render; `key` names it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, pageSize]);
  // Until the effect of a new key runs, the old key's page must not show.
  return page.key === key ? page.value : { kind: 'fetching' };
}
