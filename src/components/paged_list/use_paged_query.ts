import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '../../bloc';
import { PagedQueryCubit } from '../../cubit/paged_query/paged_query_cubit';
import type { PagedQueryState } from '../../cubit/paged_query/paged_query_state';
import type { FirestoreError, Query } from '../../platform/firestore';
import { FirestoreError as QueryError } from '../../platform/firestore';

function build<T>(makeQuery: () => Query<T> | null): Query<T> | null | FirestoreError {
  try {
    return makeQuery();
  } catch (e) {
    return e instanceof QueryError ? e : new QueryError('unknown', String(e));
  }
}

/**
 * A paged live query owned by the calling component. The query is built again only when
 * `queryKey` (or the page size) changes; the rows shown so far stay while the new one is read.
 * A query that cannot be built (signed out) shows as an error.
 */
export function usePagedQuery<T>(makeQuery: () => Query<T> | null, queryKey: string, pageSize: number): [PagedQueryState<T>, PagedQueryCubit<T>] {
  const latest = useRef(makeQuery);
  latest.current = makeQuery;
  const [cubit] = useState(() => new PagedQueryCubit<T>(undefined, pageSize));
  const state = useCubitState(cubit);
  useEffect(() => {
    const made = build(latest.current);
    if (made instanceof QueryError) cubit.failWith(made);
    else cubit.setQuery(made, pageSize);
  }, [cubit, queryKey, pageSize]);
  useEffect(() => () => void cubit.close(), [cubit]);
  return [state, cubit];
}
