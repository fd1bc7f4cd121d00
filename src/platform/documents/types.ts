import type { FieldValue } from '../engine';
import type { QueryDocumentSnapshot } from './snapshots';

/** Document fields as app code reads and writes them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DocumentData = { [field: string]: any };

/** Field paths (dotted) to new values, for updates. */
export type UpdateData = { [fieldPath: string]: unknown };

export interface SetOptions {
  merge?: boolean;
}

/** Accepted for signature compatibility; reads never hold pending server times. */
export interface SnapshotOptions {
  serverTimestamps?: 'estimate' | 'previous' | 'none';
}

type Primitive = string | number | boolean | undefined | null;

export type WithFieldValue<T> = T | (T extends Primitive ? T : T extends object ? { [K in keyof T]: WithFieldValue<T[K]> | FieldValue } : never);

export type PartialWithFieldValue<T> =
  | Partial<T>
  | (T extends Primitive ? T : T extends object ? { [K in keyof T]?: PartialWithFieldValue<T[K]> | FieldValue } : never);

/** Converts between app records and stored documents. */
export interface FirestoreDataConverter<T> {
  toFirestore(modelObject: WithFieldValue<T>): DocumentData;
  toFirestore(modelObject: PartialWithFieldValue<T>, options: SetOptions): DocumentData;
  fromFirestore(snapshot: QueryDocumentSnapshot<DocumentData>, options?: SnapshotOptions): T;
}

export type Unsubscribe = () => void;
