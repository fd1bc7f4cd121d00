import type { EngineError } from './errors';

/** A document's fields: plain maps, arrays, null, booleans, numbers, strings and Timestamps. */
export type DocumentData = { [field: string]: unknown };

/** An existing document as the engine hands it out. */
export interface DocumentRecord {
  path: string;
  data: DocumentData;
}

/**
 * One write of a commit. `update` keys are dotted field paths; `set` keys are literal field names.
 * Data may hold the serverTimestamp and deleteField sentinels where Firestore allows them.
 */
export type WriteSpec =
  | { kind: 'set'; path: string; data: DocumentData; merge?: boolean }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string };

export type FilterOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

/** `field` is a dotted field path, or DOCUMENT_ID_FIELD; values on it are full document paths. */
export interface FilterSpec {
  field: string;
  op: FilterOp;
  value: unknown;
}

export type Direction = 'asc' | 'desc';

export interface OrderSpec {
  field: string;
  direction: Direction;
}

/**
 * A query over the direct children of one collection.
 * `startAfter` holds cursor values for a prefix of the normalized order (see normalizedOrderBy);
 * a position ordered by document id holds a full document path.
 */
export interface QuerySpec {
  collectionPath: string;
  filters?: FilterSpec[];
  orderBy?: OrderSpec[];
  limit?: number;
  startAfter?: unknown[];
}

/** The storage under the engine. Data handed in and out is owned by the receiver. */
export interface DocumentStore {
  get(path: string): DocumentData | undefined;
  put(path: string, data: DocumentData): void;
  delete(path: string): void;
  /** The documents directly inside the collection, in any order. */
  listCollection(collectionPath: string): DocumentRecord[];
  /** Runs fn so that either all of its puts and deletes persist or none do. */
  transaction<T>(fn: () => T): T;
  /** How many transactions have rolled back so far, when the store can tell; caches above it follow. */
  readonly rollbacks?: number;
}

export type Unsubscribe = () => void;
export type ErrorListener = (error: EngineError) => void;
