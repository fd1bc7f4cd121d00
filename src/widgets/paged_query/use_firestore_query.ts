import { useCallback, useEffect, useMemo, useState } from 'react';
import { useCubitState } from '../../bloc';
import { PagedQueryCubit } from '../../cubit/paged_query/paged_query_cubit';
import type { DocumentReference, Query } from '../../platform/firestore';

/** One loaded document: its record, id and reference. */
export interface PagedDocument<T> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  readonly data: T;
}

export interface FirestoreQuerySnapshot<T> {
  /** No page of the current query has been delivered yet. */
  readonly isFetching: boolean;
  /** The live query, or reading one of its documents, failed. */
  readonly hasError: boolean;
  readonly docs: readonly PagedDocument<T>[];
  /** The query holds more documents than are loaded. */
  readonly hasMore: boolean;
  /** Loads one more page; ignored while nothing more is known to exist. */
  fetchMore(): void;
}

/**
 * `PagedQueryCubit` behind a query object: `base` must be stable across renders, and a new one
 * is read afresh. Without a query (nobody signed in) it stays fetching.
 */
export function useFirestoreQuery<T>(base: Query<T> | null, pageSize: number): FirestoreQuerySnapshot<T> {
  const [cubit] = useState(() => new PagedQueryCubit<T>(undefined, pageSize));
  const state = useCubitState(cubit);
  useEffect(() => cubit.setQuery(base, pageSize), [cubit, base, pageSize]);
  useEffect(() => () => void cubit.close(), [cubit]);
  const fetchMore = useCallback(() => cubit.fetchMore(), [cubit]);
  const shown = useMemo(() => state.docs.map((d): PagedDocument<T> => ({ id: d.id, ref: d.snapshot.ref, data: d.data })), [state.docs]);
  const isFetching = base === null || !state.hasData || state.isFetching;
  const hasError = !isFetching && state.error !== null;
  return { isFetching, hasError, docs: isFetching || hasError ? [] : shown, hasMore: !isFetching && state.hasMore, fetchMore };
}
