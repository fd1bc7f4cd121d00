import { DOCUMENT_ID_FIELD } from '../engine';
import { invalidData } from './errors';

/** A field path; only `documentId()` needs one, every other field is named by a dotted string. */
export class FieldPath {
  private constructor(readonly _canonical: string) {}

  static readonly _documentId = new FieldPath(DOCUMENT_ID_FIELD);

  isEqual(other: FieldPath): boolean {
    return other._canonical === this._canonical;
  }
}

/** The special field path of a document's id, for filters and ordering. */
export function documentId(): FieldPath {
  return FieldPath._documentId;
}

export function fieldName(field: string | FieldPath): string {
  return typeof field === 'string' ? field : field._canonical;
}

const RESERVED = /[~*/[\]]/;

/**
 * The segments of a dotted field path, checked as the SDK checks one where a function takes it;
 * `document` names the document in the refusal.
 */
export function fieldPathOf(method: string, path: unknown, document?: string): string[] {
  if (typeof path !== 'string') throw invalidData({ method, document }, 'Field path arguments must be of type string or FieldPath.');
  if (RESERVED.test(path)) throw invalidData({ method, document }, `Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`);
  const segments = path.split('.');
  if (segments.includes('')) {
    throw invalidData({ method, document }, `Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'`);
  }
  return segments;
}

/** A field argument: documentId() or a dotted path, checked as fieldPathOf does. */
export function checkedFieldName(method: string, field: string | FieldPath): string {
  if (field instanceof FieldPath) return field._canonical;
  fieldPathOf(method, field);
  return field;
}
