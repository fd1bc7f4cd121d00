/** Error codes in the Firestore style; callers branch on them. */
export type ErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

export const ERROR_CODES: readonly ErrorCode[] = [
  'cancelled', 'unknown', 'invalid-argument', 'deadline-exceeded', 'not-found', 'already-exists',
  'permission-denied', 'resource-exhausted', 'failed-precondition', 'aborted', 'out-of-range',
  'unimplemented', 'internal', 'unavailable', 'data-loss', 'unauthenticated',
];

export class EngineError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'EngineError';
  }
}

/**
 * Invalid data in a write or a query value: the reason and the field it was found in. Inside an
 * array `inArray` is set, and the field is the array's.
 */
export class InvalidDataError extends EngineError {
  constructor(
    readonly reason: string,
    readonly field: readonly string[],
    readonly inArray = false,
  ) {
    super('invalid-argument', field.length > 0 ? `${reason} (found in field ${canonicalFieldPath(field)})` : reason);
  }
}

const IDENTIFIER = /^[_a-zA-Z][_a-zA-Z0-9]*$/;

/** A field path as the cloud database writes one: segments that are not identifiers in backticks. */
export function canonicalFieldPath(segments: readonly string[]): string {
  return segments
    .map((s) => {
      const escaped = s.replace(/\\/g, '\\\\').replace(/`/g, '\\`');
      return IDENTIFIER.test(escaped) ? escaped : `\`${escaped}\``;
    })
    .join('.');
}

export function invalidArgument(message: string): EngineError {
  return new EngineError('invalid-argument', message);
}

/** The cloud database's limit: maps and arrays nest at most this deep below a document. */
export const MAX_NESTING = 20;

export function nestedTooDeep(where: string): EngineError {
  return invalidArgument(`${where} nests maps and arrays more than ${MAX_NESTING} levels deep`);
}

export function isErrorCode(value: unknown): value is ErrorCode {
  return typeof value === 'string' && (ERROR_CODES as readonly string[]).includes(value);
}
