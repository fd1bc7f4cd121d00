/**
 * The callable-functions port, named and shaped as the Firebase modular Functions API.
 * Error codes carry no "functions/" prefix. A backing is installed with setFunctionsBacking.
 */
export type FunctionsErrorCode =
  | 'ok'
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

const codes = new Set<string>([
  'ok', 'cancelled', 'unknown', 'invalid-argument', 'deadline-exceeded', 'not-found', 'already-exists', 'permission-denied',
  'resource-exhausted', 'failed-precondition', 'aborted', 'out-of-range', 'unimplemented', 'internal', 'unavailable', 'data-loss', 'unauthenticated',
]);

export class FunctionsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'FirebaseFunctionsError';
  }

  override toString(): string {
    return `${this.name}: [code=${this.code}]: ${this.message}`;
  }
}

/** Any failure as a FunctionsError; an unknown code becomes "internal". */
export function toFunctionsError(error: unknown): FunctionsError {
  if (error instanceof FunctionsError) return error;
  const source = error as { code?: unknown; message?: unknown; details?: unknown } | null;
  const raw = typeof source?.code === 'string' ? source.code.replace(/^functions\//, '') : '';
  const message = typeof source?.message === 'string' ? source.message : String(error);
  return new FunctionsError(codes.has(raw) ? (raw as FunctionsErrorCode) : 'internal', message, source?.details);
}

export interface CallOptions {
  /** Milliseconds before the call fails with "deadline-exceeded". */
  timeout?: number;
}

/** What the port delegates to: runs the named function with the request data, resolving with its reply data. */
export interface FunctionsBacking {
  call(name: string, data: unknown, options: CallOptions): Promise<unknown>;
}

let installed: FunctionsBacking | undefined;

export function setFunctionsBacking(backing: FunctionsBacking | undefined): void {
  installed = backing;
}

export function functionsBacking(): FunctionsBacking {
  if (!installed) throw new FunctionsError('failed-precondition', 'No functions backing is installed');
  return installed;
}

export class Functions {}

const defaultFunctions = new Functions();

export function getFunctions(): Functions {
  return defaultFunctions;
}

export interface HttpsCallableResult<T> {
  readonly data: T;
}

export type HttpsCallable<Req, Res> = (data?: Req | null) => Promise<HttpsCallableResult<Res>>;

export function httpsCallable<Req = unknown, Res = unknown>(_functions: Functions, name: string, options: CallOptions = {}): HttpsCallable<Req, Res> {
  return async (data) => {
    try {
      const reply = await functionsBacking().call(name, data ?? null, options);
      return { data: reply as Res };
    } catch (e) {
      throw toFunctionsError(e);
    }
  };
}
