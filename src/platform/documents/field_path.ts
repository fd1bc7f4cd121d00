import { DOCUMENT_ID_FIELD } from '../engine';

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
