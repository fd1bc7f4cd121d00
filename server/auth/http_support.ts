import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { log } from '../../src/utils/log';
import { ServiceError } from './service_error';

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

export function sendError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send({ error: { code, message } });
}

export function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body ?? {});
  if (result.success) return result.data;
  const detail = result.error.issues.map((i) => (i.path.length ? `${i.path.join('.')}: ${i.message}` : i.message)).join('; ');
  throw new ServiceError('invalid-argument', `Invalid request body: ${detail}`);
}

/**
 * In this scope every failure is answered as {"error": {"code", "message"}}: refusals with their
 * own code, bad requests (malformed JSON, oversized or unsupported bodies) as 4xx, and anything
 * else as "internal-error" without its details.
 */
export function useJsonErrors(scope: FastifyInstance): void {
  scope.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ServiceError) return sendError(reply, error.status, error.code, error.message);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_INVALID_JSON' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || error instanceof SyntaxError
          ? 'The request body is not valid JSON.'
          : error.message;
      return sendError(reply, status, 'invalid-argument', message);
    }
    log.error('Request failed:', error);
    return sendError(reply, 500, 'internal-error', 'An internal error occurred.');
  });
  scope.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not-found', 'No such endpoint.'));
}

/** Parses HTML form posts into a plain record of strings (the last value of a repeated field wins). */
export function acceptForms(scope: FastifyInstance, bodyLimit = 16 * 1024): void {
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
}

/** A field of a parsed form, or '' when missing. */
export function formField(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | null)?.[name];
  return typeof value === 'string' ? value : '';
}
