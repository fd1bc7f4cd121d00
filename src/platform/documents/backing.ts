import type { DocumentRecord, QuerySpec, Unsubscribe, WriteSpec } from '../engine';
import { FirestoreError } from './errors';

/**
 * What the documents port delegates to. Paths are full slash-separated paths; data holds
 * Timestamps (never sentinels) on the way out, and may hold sentinels in writes.
 * Failures reject (or reach onError) with an object carrying a Firestore-style `code`.
 */
export interface DocumentsBacking {
  /** The document, or null when it does not exist. */
  getDocument(path: string): Promise<DocumentRecord | null>;
  runQuery(spec: QuerySpec): Promise<DocumentRecord[]>;
  /** Applies every write or none of them. */
  commit(writes: WriteSpec[]): Promise<void>;
  /**
   * Calls onNext with the current document (null when missing), then after each change.
   * May call back synchronously; the port defers delivery itself. No calls after an error.
   */
  listenDocument(path: string, onNext: (doc: DocumentRecord | null) => void, onError: (error: unknown) => void): Unsubscribe;
  /** Like listenDocument, with the query's whole result each time. */
  listenQuery(spec: QuerySpec, onNext: (docs: DocumentRecord[]) => void, onError: (error: unknown) => void): Unsubscribe;
  /** A fresh document id. */
  newId(): string;
}

let installed: DocumentsBacking | undefined;

export function setDocumentsBacking(backing: DocumentsBacking | undefined): void {
  installed = backing;
}

export function documentsBacking(): DocumentsBacking {
  if (!installed) throw new FirestoreError('failed-precondition', 'No documents backing is installed');
  return installed;
}
