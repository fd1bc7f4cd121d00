import { getAuth, requireUser } from '../platform/auth';
import { getFirestore, type DocumentData, type FirestoreDataConverter, type QueryDocumentSnapshot } from '../platform/firestore';
import { log } from '../utils/log';

export const db = () => getFirestore();

/** The signed-in user's id at this moment, or null. */
export function currentUid(): string | null {
  return getAuth().currentUser?.uid ?? null;
}

/** The signed-in user's id; fails with "no-current-user" when nobody is signed in. */
export function requireUid(): string {
  return requireUser(getAuth()).uid;
}

export function banner(operation: string): void {
  log.debug(`<<<<<<<<<<<<<<<DatabaseAPI.${operation}()>>>>>>>>>>>>>>>`);
}

/** A typed query's pair of conversions; the writer side is never used to write. */
export function converter<T>(read: (id: string, map: DocumentData) => T, write: (record: T) => DocumentData): FirestoreDataConverter<T> {
  return {
    toFirestore: (record) => write(record as T),
    fromFirestore: (snapshot: QueryDocumentSnapshot<DocumentData>) => read(snapshot.id, snapshot.data() ?? {}),
  };
}

/** Issues a write without waiting for it; its outcome reaches only the log lines given. */
export function started(write: Promise<unknown>, lines: { done?: string; failed?: string } = {}): void {
  write.then(
    () => {
      if (lines.done) log.debug(lines.done);
    },
    () => {
      if (lines.failed) log.debug(lines.failed);
    },
  );
}
