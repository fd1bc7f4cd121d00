/*
 * Wraps stored document data for app code and hands it out as copies or converted values. The
 * factory functions at the end turn engine records into snapshots, which keep the data as given,
 * with null for a missing document. Cloning or converting waits until data() or get() is called
 * and is repeated on each call.
 */
import { cloneValue, DOCUMENT_ID_FIELD, getField, type DocumentData as EngineData } from '../engine';
import { fieldName, fieldPathOf, type FieldPath } from './field_path';
import { DocumentReference, type Query } from './references';
import type { DocumentData, SnapshotOptions } from './types';

export class DocumentSnapshot<T = DocumentData> {
  constructor(
    readonly ref: DocumentReference<T>,
    protected readonly _data: EngineData | null,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): this is QueryDocumentSnapshot<T> {
    return this._data !== null;
  }

  /** The document as a fresh copy (through the converter when there is one), or undefined when missing. */
  data(options?: SnapshotOptions): T | undefined {
    if (this._data === null) return undefined;
    const converter = this.ref.converter;
    // The converter gets a snapshot whose reference has no converter, so calling data() on it
    // returns the plain fields. Handing over this snapshot instead would lead back here and
    // recurse without end.
    if (converter) return converter.fromFirestore(new QueryDocumentSnapshot<DocumentData>(this.ref.withConverter(null), this._data), options);
    return cloneValue(this._data) as T;
  }

  /** One field by dotted path, unconverted; undefined when absent. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get(field: string | FieldPath): any {
    if (this._data === null) return undefined;
    const name = fieldName(field);
    // The id comes from the path, not from the stored fields, so it is answered before any field
    // lookup.
    if (name === DOCUMENT_ID_FIELD) return this.id;
    fieldPathOf('DocumentSnapshot.get', name);
    const value = getField(this._data, name);
    return value === undefined ? undefined : cloneValue(value);
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  constructor(ref: DocumentReference<T>, data: EngineData) {
    super(ref, data);
  }

  override data(options?: SnapshotOptions): T {
    // The constructor takes no null data, so the branch that returns undefined is not reached
    // here.
    return super.data(options)!;
  }
}

export class QuerySnapshot<T = DocumentData> {
  constructor(
    readonly query: Query<T>,
    readonly docs: Array<QueryDocumentSnapshot<T>>,
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (result: QueryDocumentSnapshot<T>) => void, thisArg?: unknown): void {
    this.docs.forEach((d) => callback.call(thisArg, d));
  }
}

export function documentSnapshotOf<T>(ref: DocumentReference<T>, data: EngineData | null): DocumentSnapshot<T> {
  return new DocumentSnapshot(ref, data);
}

export function querySnapshotOf<T>(query: Query<T>, records: Array<{ path: string; data: EngineData }>): QuerySnapshot<T> {
  // Each reference takes on the query's converter, so data() on a result yields the query's T; the
  // order of the records is kept.
  return new QuerySnapshot(
    query,
    records.map((r) => new QueryDocumentSnapshot(new DocumentReference<T>(query.firestore, query.converter, r.path), r.data)),
  );
}
