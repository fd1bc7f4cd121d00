import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { EngineError } from '../../src/platform/engine';

/** A failure answered as {"error": {"code", "message"}} with its HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface ErrorBody {
  error: { code: string; message: string };
}

export function errorBody(code: string, message: string): ErrorBody {
  return { error: { code, message } };
}

const STATUS: Record<string, number> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  'out-of-range': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'resource-exhausted': 429,
  unimplemented: 501,
  unavailable: 503,
};

/** The status and body for any thrown value; unexpected failures say nothing about their cause. */
export function describeError(error: unknown): { status: number; body: ErrorBody } {
  if (error instanceof HttpError) return { status: error.status, body: errorBody(error.code, error.message) };
  if (error instanceof EngineError) return { status: STATUS[error.code] ?? 500, body: errorBody(error.code, error.message) };
  const e = error as Partial<FastifyError>;
  // Fastify's own refusals: unparsable JSON, a body over the limit, an unsupported content type.
  if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
    return { status: e.statusCode, body: errorBody('invalid-argument', e.message ?? 'Bad request') };
  }
  return { status: 500, body: errorBody('internal', 'Internal error') };
}

export function sendError(reply: FastifyReply, error: unknown): FastifyReply {
  const { status, body } = describeError(error);
  return reply.code(status).send(body);
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const { status, body } = describeError(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(body);
  });
}
