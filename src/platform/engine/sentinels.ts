/**
 * Write markers with one shared instance per kind, handed out by two factory functions. The
 * predicates recognise a marker by its class as well as its kind, so the plain string
 * 'deleteField' in a document stays ordinary text.
 */
export type SentinelKind = 'serverTimestamp' | 'deleteField';

/** A write-time marker: replaced by the commit time, or removing its field. Never stored. */
export class FieldValue {
  /**
   * Private, so callers share the two static instances below.
   */
  private constructor(readonly kind: SentinelKind) {}

  static readonly serverTimestamp = new FieldValue('serverTimestamp');
  static readonly deleteField = new FieldValue('deleteField');

  isEqual(other: FieldValue): boolean {
    return other instanceof FieldValue && other.kind === this.kind;
  }
}

export function serverTimestamp(): FieldValue {
  return FieldValue.serverTimestamp;
}

export function deleteField(): FieldValue {
  return FieldValue.deleteField;
}

export function isServerTimestamp(value: unknown): boolean {
  return value instanceof FieldValue && value.kind === 'serverTimestamp';
}

export function isDeleteField(value: unknown): boolean {
  return value instanceof FieldValue && value.kind === 'deleteField';
}
