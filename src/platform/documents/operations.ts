/*
 * Reads, writes and watches documents by passing paths, query specs and write specs to the
 * installed backing. Single writes and batches both end in the private commit(), a single write as
 * a list of one. Results are wrapped as snapshots that keep the reference or query they came from.
 * Failures of the backing reach callers as FirestoreError, by rejection or through a listener's
 * error handler.
 */
import { log } from '../../utils/log';
import type { WriteSpec } from '../engine';
import { documentsBacking } from './backing';
import { FirestoreError, toFirestoreError } from './errors';
import { doc, DocumentReference, type CollectionReference, type Firestore, type Query } from './references';
import { documentSnapshotOf, querySnapshotOf, type DocumentSnapshot, type QuerySnapshot } from './snapshots';
import type { PartialWithFieldValue, SetOptions, Unsubscribe, UpdateData, WithFieldValue } from './types';
import { deleteWrite, setWrite, updateWrite } from './write_data';

async function commit(writes: WriteSpec[]): Promise<void> {
  try {
    // The backing is looked up inside the try of an async function, so a missing one also rejects
    // instead of throwing at the caller.
    await documentsBacking().commit(writes);
  } catch (e) {
    throw toFirestoreError(e);
  }
}

export async function getDoc<T>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  try {
    const record = await documentsBacking().getDocument(reference.path);
    // A missing document is not an error: null data makes a snapshot that reports it does not
    // exist.
    return documentSnapshotOf(reference, record ? record.data : null);
  } catch (e) {
    throw toFirestoreError(e);
  }
}

export async function getDocs<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
  try {
    return querySnapshotOf(q, await documentsBacking().runQuery(q._spec));
  } catch (e) {
    throw toFirestoreError(e);
  }
}

// As in the SDK, data the client can tell is invalid throws at once; what the service refuses rejects.

export function setDoc<T>(reference: DocumentReference<T>, data: WithFieldValue<T>): Promise<void>;
export function setDoc<T>(reference: DocumentReference<T>, data: PartialWithFieldValue<T>, options: SetOptions): Promise<void>;
export function setDoc<T>(reference: DocumentReference<T>, data: unknown, options?: SetOptions): Promise<void> {
  // setWrite runs as an argument, before commit() starts, and this function is not async. Whatever
  // it throws therefore leaves the call directly and not as a rejected promise.
  return commit([setWrite(reference, data, options, 'setDoc')]);
}

/** Updates fields by dotted path; fails with "not-found" when the document does not exist. */
export function updateDoc(reference: DocumentReference<unknown>, data: UpdateData): Promise<void>;
export function updateDoc(reference: DocumentReference<unknown>, field: string, value: unknown, ...moreFieldsAndValues: unknown[]): Promise<void>;
export function updateDoc(reference: DocumentReference<unknown>, ...args: unknown[]): Promise<void> {
  // args holds either one map of fields or alternating fields and values; updateWrite takes both
  // forms.
  return commit([updateWrite(reference, args, 'updateDoc')]);
}

export function deleteDoc(reference: DocumentReference<unknown>): Promise<void> {
  return commit([deleteWrite(reference)]);
}

export function addDoc<T>(reference: CollectionReference<T>, data: WithFieldValue<T>): Promise<DocumentReference<T>> {
  // The reference is made before the write, but the caller gets it only once the commit has
  // succeeded.
  const ref = doc(reference);
  return commit([setWrite(ref, data, undefined, 'addDoc')]).then(() => ref);
}

export class WriteBatch {
  private readonly writes: WriteSpec[] = [];
  private committed = false;

  set<T>(reference: DocumentReference<T>, data: WithFieldValue<T>): WriteBatch;
  set<T>(reference: DocumentReference<T>, data: PartialWithFieldValue<T>, options: SetOptions): WriteBatch;
  set<T>(reference: DocumentReference<T>, data: unknown, options?: SetOptions): WriteBatch {
    return this.add(() => setWrite(reference, data, options, 'WriteBatch.set'));
  }

  update(reference: DocumentReference<unknown>, data: UpdateData): WriteBatch;
  update(reference: DocumentReference<unknown>, field: string, value: unknown, ...moreFieldsAndValues: unknown[]): WriteBatch;
  update(reference: DocumentReference<unknown>, ...args: unknown[]): WriteBatch {
    return this.add(() => updateWrite(reference, args, 'WriteBatch.update'));
  }

  delete(reference: DocumentReference<unknown>): WriteBatch {
    return this.add(() => deleteWrite(reference));
  }

  /** Applies every write of the batch, or none when one fails. */
  async commit(): Promise<void> {
    this.ensureOpen();
    // Set before the wait, so a second commit() or a further write is refused while the first is
    // still running. It is not reset on failure: a failed batch has to be built again.
    this.committed = true;
    await commit(this.writes);
  }

  private add(build: () => WriteSpec): WriteBatch {
    this.ensureOpen();
    // If build() throws on invalid data, nothing is pushed, and the batch keeps its earlier writes
    // and stays open.
    this.writes.push(build());
    return this;
  }

  private ensureOpen(): void {
    if (this.committed) throw new FirestoreError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
  }
}

export function writeBatch(_firestore: Firestore): WriteBatch {
  return new WriteBatch();
}

export interface SnapshotObserver<S> {
  next?: (snapshot: S) => void;
  error?: (error: FirestoreError) => void;
  complete?: () => void;
}

type NextOrObserver<S> = ((snapshot: S) => void) | SnapshotObserver<S>;

/** Live snapshots: the current result, then one after each change; delivered asynchronously. */
export function onSnapshot<T>(reference: DocumentReference<T>, onNext: NextOrObserver<DocumentSnapshot<T>>, onError?: (error: FirestoreError) => void): Unsubscribe;
export function onSnapshot<T>(q: Query<T>, onNext: NextOrObserver<QuerySnapshot<T>>, onError?: (error: FirestoreError) => void): Unsubscribe;
export function onSnapshot<T>(
  target: DocumentReference<T> | Query<T>,
  nextOrObserver: NextOrObserver<DocumentSnapshot<T>> | NextOrObserver<QuerySnapshot<T>>,
  onError?: (error: FirestoreError) => void,
): Unsubscribe {
  // Both call forms become one observer. The onError argument counts only beside a function; an
  // observer object brings its own error handler.
  const observer = (typeof nextOrObserver === 'function' ? { next: nextOrObserver, error: onError } : nextOrObserver) as SnapshotObserver<unknown>;
  let active = true;
  // Deferred so that no snapshot arrives inside the subscribing call, and none after unsubscribing.
  const deliver = (fn: () => void) =>
    queueMicrotask(() => {
      // Tested when the microtask runs, not when it is queued, so a snapshot already waiting is
      // dropped if the caller unsubscribes in between.
      if (active) fn();
    });
  const fail = (error: unknown) =>
    deliver(() => {
      // Cleared inside the delivery, so snapshots queued before the error still arrive first and
      // those queued after it are dropped.
      active = false;
      const e = toFirestoreError(error);
      if (observer.error) observer.error(e);
      else log.debug('Uncaught error in snapshot listener:', e.code, e.message);
    });
  // Throws inside the subscribing call when no backing is installed; this failure does not go to
  // the error handler.
  const backing = documentsBacking();
  // The backing may call back before it returns. That works because deliver() postpones the
  // observer until this function has finished.
  const stop =
    target instanceof DocumentReference
      ? backing.listenDocument(target.path, (record) => deliver(() => observer.next?.(documentSnapshotOf(target, record ? record.data : null))), fail)
      : backing.listenQuery(target._spec, (records) => deliver(() => observer.next?.(querySnapshotOf(target, records))), fail);
  return () => {
    // Cleared before stop(), so deliveries still queued are dropped even if the backing sends more
    // while stopping.
    active = false;
    stop();
  };
}

