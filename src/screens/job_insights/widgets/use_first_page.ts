import { useEffect, useState } from 'react';
import { limit, onSnapshot, query, type Query } from '../../../platform/firestore';
import { log } from '../../../utils/log';

/** What a live first-page view shows: fetching, waiting without a query, failed (with a fresh start), or the documents. */
export type FirstPage<T> = { kind: 'fetching' } | { kind: 'noData' } | { kind: 'error'; retry: () => void } | { kind: 'docs'; docs: Array<{ id: string; read: () => T }> };

/**
 * The first `pageSize` documents of a query, live. An error, before or after data, ends the
 * listener and shows the failure with a way to listen again. A new query starts over.
 */
export function useFirstPage<T>(base: Query<T> | null, pageSize: number, key: string): FirstPage<T> {
  const [page, setPage] = useState<{ key: string; value: FirstPage<T> }>({ key, value: { kind: 'fetching' } });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (base === null) {
      setPage({ key, value: { kind: 'noData' } });
      return;
    }
    setPage({ key, value: { kind: 'fetching' } });
    const retry = () => setAttempt((n) => n + 1);
    const stop = onSnapshot(query(base, limit(pageSize)), {
      next: (snapshot) => {
        setPage({ key, value: { kind: 'docs', docs: snapshot.docs.map((d) => ({ id: d.id, read: () => d.data() })) } });
      },
      error: (e) => {
        log.debug(`Query of ${key} failed: ${String(e)}`);
        setPage({ key, value: { kind: 'error', retry } });
      },
    });
    return () => stop();
    // The query is rebuilt on every render; `key` names it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, pageSize, attempt]);
  // Until the effect of a new key runs, the old key's page must not show.
  return page.key === key ? page.value : { kind: 'fetching' };
}
