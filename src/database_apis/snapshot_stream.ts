import { onSnapshot, type DocumentReference, type DocumentSnapshot, type FirestoreError, type Query, type QuerySnapshot, type Unsubscribe } from '../platform/firestore';

/**
 * A stream of live snapshots. Each `listen` starts its own subscription; an error ends it.
 * `onDone` is called when the stream ends without error (an empty stream ends at once).
 */
export interface SnapshotStream<T> {
  listen(onNext: (value: T) => void, onError?: (error: FirestoreError) => void, onDone?: () => void): Unsubscribe;
}

export function documentStream<T>(reference: DocumentReference<T>): SnapshotStream<DocumentSnapshot<T>> {
  return { listen: (onNext, onError) => onSnapshot(reference, { next: onNext, error: onError }) };
}

export function queryStream<T>(q: Query<T>): SnapshotStream<QuerySnapshot<T>> {
  return { listen: (onNext, onError) => onSnapshot(q, { next: onNext, error: onError }) };
}

/** Emits nothing and ends at once; what a signed-out user gets. */
export function emptyStream<T>(): SnapshotStream<T> {
  return {
    listen: (_onNext, _onError, onDone) => {
      let active = true;
      queueMicrotask(() => {
        if (active) onDone?.();
      });
      return () => {
        active = false;
      };
    },
  };
}
