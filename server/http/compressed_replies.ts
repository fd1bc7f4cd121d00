import type { FastifyInstance } from 'fastify';
import { compressedFor } from './compression';

/** Smaller replies gain less than the compression costs. */
const MIN_BYTES = 1024;

/**
 * JSON replies compressed for clients that accept it, off the event loop (zlib's thread pool).
 * Streamed replies (the AI text) and static files (served pre-compressed) are left as they are.
 */
export function registerCompressedReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding') || !String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    if (body.length < MIN_BYTES) return payload;
    const { body: compressed, encoding } = await compressedFor(request.headers['accept-encoding'], body);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.header('vary', 'accept-encoding');
    reply.removeHeader('content-length');
    return compressed;
  });
}
