import { canonicalFieldPath, InvalidDataError, isErrorCode, type ErrorCode } from '../engine';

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

/** The call that met invalid data, as refusals name it: the function, its document, and whether a converter made the data. */
export interface DataSource {
  method: string;
  document?: string;
  viaConverter?: boolean;
}

/** An "invalid-argument" refusal worded as the SDK words it. */
export function invalidData(source: DataSource, reason: string, field: readonly string[] = []): FirestoreError {
  const where = `${field.length > 0 ? ` in field ${canonicalFieldPath(field)}` : ''}${source.document !== undefined ? ` in document ${source.document}` : ''}`;
  const via = source.viaConverter ? ' (via `toFirestore()`)' : '';
  return new FirestoreError('invalid-argument', `Function ${source.method}() called with invalid data${via}. ${reason}${where ? ` (found${where})` : ''}`);
}

/** As guarded, with invalid data refused in the name of the given call. */
export function guardedData<T>(source: DataSource, fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    if (e instanceof InvalidDataError) throw invalidData(source, e.reason, e.inArray ? [] : e.field);
    throw toFirestoreError(e);
  }
}
