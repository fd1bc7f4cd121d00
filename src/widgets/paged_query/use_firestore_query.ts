import { useCallback, useEffect, useState } from 'react';
import { limit, onSnapshot, query, type DocumentReference, type Query } from '../../platform/firestore';
import { log } from '../../utils/log';

/** One loaded document: its record, id and reference. */
export interface PagedDocument<T> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  readonly data: T;
}

export interface FirestoreQuerySnapshot<T> {
  /** No page has been delivered yet. */
  readonly isFetching: boolean;
  /** The live query, or reading one of its documents, failed. */
  readonly hasError: boolean;
  readonly docs: readonly PagedDocument<T>[];
  /** The query holds more documents than are loaded. */
  readonly hasMore: boolean;
  /** Loads one more page; ignored while nothing more is known to exist. */
  fetchMore(): void;
}

interface Loaded<T> {
  readonly pages: number;
  readonly docs: readonly PagedDocument<T>[];
  readonly hasMore: boolean;
  readonly hasError: boolean;
}

/**
 * A live query read page by page: the loaded pages are one subscription, widened by a page on
 * each `fetchMore`, asking for one document more than it shows to learn whether more exist.
 * Without a query (nobody signed in) it stays fetching. `base` must be stable across renders.
 */
export function useFirestoreQuery<T>(base: Query<T> | null, pageSize: number): FirestoreQuerySnapshot<T> {
  const [pages, setPages] = useState(1);
  const [loaded, setLoaded] = useState<Loaded<T> | null>(null);

  useEffect(() => {
    setPages(1);
    setLoaded(null);
  }, [base, pageSize]);

  useEffect(() => {
    if (base === null) return;
    const shown = pages * pageSize;
    return onSnapshot(query(base, limit(shown + 1)), {
      next: (snapshot) => {
        try {
          const docs = snapshot.docs.slice(0, shown).map((d) => ({ id: d.id, ref: d.ref, data: d.data() }));
          setLoaded({ pages, docs, hasMore: snapshot.docs.length > shown, hasError: false });
        } catch (e) {
          log.debug('Paged query: a document could not be read ----- ' + String(e));
          setLoaded({ pages, docs: [], hasMore: false, hasError: true });
        }
      },
      error: (e) => {
        log.debug('Paged query failed ----- ' + String(e));
        setLoaded({ pages, docs: [], hasMore: false, hasError: true });
      },
    });
  }, [base, pageSize, pages]);

  const current = loaded;
  const fetchMore = useCallback(() => {
    // One page at a time: the next is asked for only once the current one has arrived.
    if (current === null || !current.hasMore || current.pages !== pages) return;
    setPages(pages + 1);
  }, [current, pages]);

  return {
    isFetching: current === null,
    hasError: current?.hasError ?? false,
    docs: current?.docs ?? [],
    hasMore: current?.hasMore ?? false,
    fetchMore,
  };
}
