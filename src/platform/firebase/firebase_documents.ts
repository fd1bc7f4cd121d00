/*
 * Serves document reads, batched writes and live listeners from Cloud Firestore. Paths and query
 * specs become SDK references and constraints, and snapshots come back as records holding a path
 * and converted data. One-off calls reject in the port's codes through `mapped`, while listeners
 * hand the same converted errors to `onError`.
 */
import {
  collection,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  writeBatch,
  type DocumentSnapshot,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';
import { autoId, type DocumentRecord, type QuerySpec, type WriteSpec } from '../engine';
import type { DocumentsBacking } from '../firestore';
import { mapped, portError } from './firebase_errors';
import { fromSdkData, toSdkConstraints, toSdkData } from './firestore_mapping';

function recordOf(snapshot: DocumentSnapshot): DocumentRecord | null {
  // `data()` is undefined only for a missing document, which `exists()` has already ruled out, so
  // the `!` holds.
  return snapshot.exists() ? { path: snapshot.ref.path, data: fromSdkData(snapshot.data({ serverTimestamps: 'estimate' })!) } : null;
}

function recordsOf(snapshot: QuerySnapshot): DocumentRecord[] {
  return snapshot.docs.map((d) => ({ path: d.ref.path, data: fromSdkData(d.data({ serverTimestamps: 'estimate' })) }));
}

/** The documents port over Cloud Firestore. Pending server times read as the SDK's estimate, never null. */
export class FirebaseDocuments implements DocumentsBacking {
  constructor(private readonly db: Firestore) {}

  getDocument(path: string): Promise<DocumentRecord | null> {
    return mapped(async () => recordOf(await getDoc(doc(this.db, path))));
  }

  runQuery(spec: QuerySpec): Promise<DocumentRecord[]> {
    // Building the query inside the callback turns a spec the SDK refuses into a rejection, not a
    // synchronous throw.
    return mapped(async () => recordsOf(await getDocs(this.query(spec))));
  }

  commit(writes: WriteSpec[]): Promise<void> {
    return mapped(async () => {
      // A batch applies as a whole: one update of a missing document fails the other writes too.
      const batch = writeBatch(this.db);
      for (const w of writes) {
        const ref = doc(this.db, w.path);
        if (w.kind === 'delete') batch.delete(ref);
        else if (w.kind === 'update') batch.update(ref, toSdkData(w.data));
        else batch.set(ref, toSdkData(w.data), { merge: w.merge === true });
      }
      await batch.commit();
    });
  }

  listenDocument(path: string, onNext: (doc: DocumentRecord | null) => void, onError: (error: unknown) => void) {
    return onSnapshot(doc(this.db, path), (s) => onNext(recordOf(s)), (e) => onError(portError(e)));
  }

  listenQuery(spec: QuerySpec, onNext: (docs: DocumentRecord[]) => void, onError: (error: unknown) => void) {
    return onSnapshot(this.query(spec), (s) => onNext(recordsOf(s)), (e) => onError(portError(e)));
  }

  newId(): string {
    return autoId();
  }

  private query(spec: QuerySpec) {
    return query(collection(this.db, spec.collectionPath), ...toSdkConstraints(spec));
  }
}
