import type { FirestoreError, QueryDocumentSnapshot } from '../../platform/firestore';

/** One loaded row: its document and the record read from it. */
export interface PagedItem<T> {
  readonly id: string;
  readonly snapshot: QueryDocumentSnapshot<T>;
  readonly data: T;
}

/** What a paged live list shows; each change is a new value. */
export class PagedQueryState<T> {
  constructor(
    /** The rows loaded so far, in query order, each document once. */
    readonly docs: readonly PagedItem<T>[] = [],
    /** The first page has arrived (of this query or of the one it replaced). */
    readonly hasData: boolean = false,
    /** The query was replaced and its first page has not arrived yet. */
    readonly isFetching: boolean = false,
    /** A further page may hold rows. */
    readonly hasMore: boolean = false,
    /** A further page was asked for and has not arrived yet. */
    readonly isFetchingMore: boolean = false,
    readonly error: FirestoreError | null = null,
  ) {}
}
