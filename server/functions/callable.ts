/*
 * Serves named functions over one POST route and turns every failure into the callable protocol's
 * error envelope. A request passes in turn through the lookup of its function, the identity check,
 * the check of its body and the handler, whose return value becomes the reply. Any step may simply
 * throw: the route's own error handler converts what was thrown to a CallableError and derives the
 * HTTP status and the wire status from its code. Handlers can use the field helpers at the end to
 * refuse bad input in the same way.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { EngineError } from '../../src/platform/engine';
import { log } from '../../src/utils/log';
import { HttpError } from '../http/errors';
import { type IdentityVerifier, requestIdentity, type VerifiedIdentity } from '../http/identity';
import { checkNesting } from '../http/nesting';

export type CallableCode =
  | 'invalid-argument'
  | 'failed-precondition'
  | 'out-of-range'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'already-exists'
  | 'aborted'
  | 'resource-exhausted'
  | 'deadline-exceeded'
  | 'unimplemented'
  | 'unavailable'
  | 'internal';

/**
 * The Record type makes the compiler demand a status for each code. The keys also serve at run
 * time to tell whether another error's code is one the protocol knows.
 */
const HTTP_STATUS: Record<CallableCode, number> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  'out-of-range': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'resource-exhausted': 429,
  'deadline-exceeded': 504,
  unimplemented: 501,
  unavailable: 503,
  internal: 500,
};

/** A refusal of a callable function, answered as {"error": {"status", "message", "details"}}. */
export class CallableError extends Error {
  /**
   * Details are sent to the caller whenever they are defined.
   */
  constructor(
    readonly code: CallableCode,
    message: string,
    readonly details?: unknown,
    /** The HTTP status when it is not the code's own (an oversized body is 413). */
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'CallableError';
  }
}

/** A callable's work: the request's "data" and the verified caller in, the reply's "result" out. */
export type CallableHandler = (data: unknown, caller: VerifiedIdentity) => unknown;

/**
 * Whole mebibytes read as MB and anything else as KB rounded down: 1,048,576 gives "1 MB",
 * 1,572,864 gives "1536 KB".
 */
function sizeText(bytes: number): string {
  return bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MB` : `${Math.floor(bytes / 1024)} KB`;
}

function toCallableError(error: unknown, bodyLimit: number): CallableError {
  if (error instanceof CallableError) return error;
  // Errors of the HTTP layer and the document engine keep their code and message if the code is
  // known here. Otherwise they become internal, and the message is replaced so that the caller
  // learns nothing of the cause.
  if (error instanceof HttpError || error instanceof EngineError) {
    const code = (error.code in HTTP_STATUS ? error.code : 'internal') as CallableCode;
    return new CallableError(code, code === 'internal' ? 'INTERNAL' : error.message);
  }
  // Fastify's own refusals (unparsable JSON, an oversized body, an unknown content type).
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  // Must come before the general 4xx case, which would answer with Fastify's own message and not
  // name the limit.
  if (status === 413) return new CallableError('invalid-argument', `The request body is too large: at most ${sizeText(bodyLimit)} is accepted.`, undefined, 413);
  // The status is kept although the code is invalid-argument, so an unsupported content type still
  // answers 415, not 400.
  if (typeof status === 'number' && status >= 400 && status < 500) return new CallableError('invalid-argument', (error as Error).message || 'Bad Request', undefined, status);
  log.error('A callable function failed:', error instanceof Error ? error.message : String(error));
  return new CallableError('internal', 'INTERNAL');
}

/**
 * The code goes out in upper case with underscores: failed-precondition becomes
 * FAILED_PRECONDITION with status 400, unless the error brings its own status.
 */
function sendCallableError(reply: FastifyReply, error: unknown, bodyLimit: number): FastifyReply {
  const e = toCallableError(error, bodyLimit);
  const body: { status: string; message: string; details?: unknown } = { status: e.code.toUpperCase().replace(/-/g, '_'), message: e.message };
  if (e.details !== undefined) body.details = e.details;
  return reply.code(e.httpStatus ?? HTTP_STATUS[e.code]).send({ error: body });
}

/**
 * POST /api/functions/<name> with {"data": …} and a bearer identity token, as Firebase's
 * callable protocol has it; every function here needs a signed-in caller.
 */
export function registerCallables(app: FastifyInstance, identity: IdentityVerifier, handlers: Readonly<Record<string, CallableHandler>>): void {
  // The error handler belongs to this route, so it also covers failures before the function below
  // runs. Fastify parses the body first, so an oversized or malformed one is refused before the
  // name or the caller is looked at.
  app.post<{ Params: { name: string } }>('/api/functions/:name', { errorHandler: (error, request, reply) => sendCallableError(reply, error, request.routeOptions.bodyLimit ?? 1024 * 1024) }, async (request, reply) => {
    // Only own keys count; a plain lookup would find inherited members for names such as
    // "constructor" or "toString".
    const handler = Object.hasOwn(handlers, request.params.name) ? handlers[request.params.name] : undefined;
    if (!handler) throw new CallableError('not-found', `No function is named "${request.params.name}"`);
    const caller = await requestIdentity(identity, request);
    if (!caller) throw new CallableError('unauthenticated', 'The function must be called while signed in.');
    const body = request.body;
    // Only the presence of "data" is required, so an explicit null passes and is left to the
    // handler to judge.
    if (body === null || typeof body !== 'object' || Array.isArray(body) || !('data' in body)) {
      throw new CallableError('invalid-argument', 'The request body must be a JSON object with a "data" field');
    }
    const data = (body as { data: unknown }).data;
    checkNesting(data, 'The request data');
    const result = await handler(data, caller);
    // JSON drops undefined members, so a handler that returns nothing is answered with an explicit
    // null result.
    return reply.send({ result: result ?? null });
  });
}

/** The request's data checked as a plain object. */
export function dataObject(data: unknown): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new CallableError('invalid-argument', 'The request data must be an object');
  return data as Record<string, unknown>;
}

/**
 * Length counts UTF-16 units, so an emoji takes two. The minimum defaults to 1, which refuses an
 * empty string; nothing is trimmed, so blanks count as characters. A missing key fails as not
 * being a string.
 */
export function textField(data: Record<string, unknown>, key: string, options: { max: number; min?: number }): string {
  const value = data[key];
  if (typeof value !== 'string') throw new CallableError('invalid-argument', `"${key}" must be a string`);
  if (value.length < (options.min ?? 1) || value.length > options.max) throw new CallableError('invalid-argument', `"${key}" must have ${options.min ?? 1} to ${options.max} characters`);
  return value;
}
