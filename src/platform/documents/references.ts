/*
 * Builds the read-only handles that name places in the database: documents, collections and
 * queries. A handle carries the database, an optional converter and either a path or an engine
 * query spec. doc() and collection() join their path parts, have the engine check the result and
 * wrap it in a handle; parent and withConverter then derive new handles and leave the old ones as
 * they were. A collection is itself a query without conditions, so it fits wherever a query does.
 */
import { collectionPath, documentPath, lastSegment, parentPath, type QuerySpec } from '../engine';
import { documentsBacking } from './backing';
import { guarded } from './errors';
import type { DocumentData, FirestoreDataConverter } from './types';

/** The database handle. There is one; the backing behind it is installed with setDocumentsBacking. */
export class Firestore {
  readonly type = 'firestore';
}

const theFirestore = new Firestore();

export function getFirestore(_app?: unknown): Firestore {
  return theFirestore;
}

export class DocumentReference<T = DocumentData> {
  readonly type = 'document';

  constructor(
    readonly firestore: Firestore,
    readonly converter: FirestoreDataConverter<T> | null,
    readonly path: string,
  ) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): CollectionReference<T> {
    // The assertion relies on a document path having at least two segments, which documentPath
    // ensures for paths from doc(): 'c/a' gives 'c'. The converter goes along, since both handles
    // describe the same T.
    return new CollectionReference<T>(this.firestore, this.converter, parentPath(this.path)!);
  }

  withConverter<U>(converter: FirestoreDataConverter<U>): DocumentReference<U>;
  withConverter(converter: null): DocumentReference<DocumentData>;
  withConverter<U>(converter: FirestoreDataConverter<U> | null): DocumentReference<U> {
    return new DocumentReference<U>(this.firestore, converter, this.path);
  }
}

/** A query: a collection with filters, order, limit and cursor, as a plain engine-level spec. */
export class Query<T = DocumentData> {
  /**
   * Typed as the union so that CollectionReference can narrow it to 'collection'; with only
   * 'query' here the override would not compile.
   */
  readonly type: 'query' | 'collection' = 'query';

  constructor(
    readonly firestore: Firestore,
    readonly converter: FirestoreDataConverter<T> | null,
    readonly _spec: QuerySpec,
  ) {}

  withConverter<U>(converter: FirestoreDataConverter<U>): Query<U>;
  withConverter(converter: null): Query<DocumentData>;
  withConverter<U>(converter: FirestoreDataConverter<U> | null): Query<U> {
    return new Query<U>(this.firestore, converter, this._spec);
  }
}

export class CollectionReference<T = DocumentData> extends Query<T> {
  override readonly type = 'collection';

  constructor(
    firestore: Firestore,
    converter: FirestoreDataConverter<T> | null,
    readonly path: string,
  ) {
    super(firestore, converter, { collectionPath: path });
  }

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): DocumentReference<DocumentData> | null {
    // A root collection such as 'c' gives null, while 'c/a/s' gives the document 'c/a'. The
    // converter is left behind because it describes this collection's documents, not the one
    // above.
    const parent = parentPath(this.path);
    return parent === null ? null : new DocumentReference<DocumentData>(this.firestore, null, parent);
  }

  override withConverter<U>(converter: FirestoreDataConverter<U>): CollectionReference<U>;
  override withConverter(converter: null): CollectionReference<DocumentData>;
  override withConverter<U>(converter: FirestoreDataConverter<U> | null): CollectionReference<U> {
    return new CollectionReference<U>(this.firestore, converter, this.path);
  }
}

type Parent = Firestore | DocumentReference<unknown> | CollectionReference<unknown>;

function joined(parent: Parent, path: string, segments: string[]): string {
  const relative = [path, ...segments].join('/');
  // With a parent at 'c' and the parts 'a', 's', 'b' this gives 'c/a/s/b'; under the database
  // handle the parts are already the full path.
  return parent instanceof Firestore ? relative : `${parent.path}/${relative}`;
}

/** A document by full path, by a path below a document, or in a collection (a fresh id when none is given). */
export function doc(firestore: Firestore, path: string, ...pathSegments: string[]): DocumentReference<DocumentData>;
export function doc<T>(reference: CollectionReference<T>, path?: string, ...pathSegments: string[]): DocumentReference<T>;
export function doc(reference: DocumentReference<unknown>, path: string, ...pathSegments: string[]): DocumentReference<DocumentData>;
export function doc(parent: Parent, path?: string, ...pathSegments: string[]): DocumentReference<unknown> {
  return guarded(() => {
    // Only undefined asks for a fresh id. An empty string under a collection goes on to
    // documentPath and is refused, as it adds no segment.
    if (path === undefined) {
      if (!(parent instanceof CollectionReference)) throw new TypeError('doc() needs a path');
      path = documentsBacking().newId();
    }
    const converter = parent instanceof CollectionReference ? parent.converter : null;
    return new DocumentReference(theFirestore, converter, documentPath(joined(parent, path, pathSegments)));
  });
}

export function collection(parent: Parent, path: string, ...pathSegments: string[]): CollectionReference<DocumentData> {
  return guarded(() => new CollectionReference<DocumentData>(theFirestore, null, collectionPath(joined(parent, path, pathSegments))));
}
