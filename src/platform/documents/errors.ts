import { isErrorCode, type ErrorCode } from '../engine';

export type FirestoreErrorCode = ErrorCode;

export class FirestoreError extends Error {
  constructor(
    readonly code: FirestoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }

  override toString(): string {
    return `${this.name}: [code=${this.code}]: ${this.message}`;
  }
}

/** Any failure as a FirestoreError, keeping a known `code`. */
export function toFirestoreError(error: unknown): FirestoreError {
  if (error instanceof FirestoreError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
  return new FirestoreError(isErrorCode(code) ? code : 'unknown', message);
}

/** Runs fn, rethrowing its failure as a FirestoreError. */
export function guarded<T>(fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    throw toFirestoreError(e);
  }
}
