// @vitest-environment node
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerCompressedReplies } from './compressed_replies';
import { acceptedEncodings } from './compression';

/**
 * More than 10,000 bytes of JSON, well above MIN_BYTES, and repetitive enough to shrink below a
 * quarter of its size.
 */
const big = { documents: Array.from({ length: 200 }, (_, i) => ({ path: `upwork_jobs/job-${i}`, title: `Landing page ${i}` })) };
let app: FastifyInstance;
let port = 0;

beforeAll(async () => {
  app = Fastify();
  registerCompressedReplies(app);
  app.get('/big', async () => big);
  app.get('/small', async () => ({ ok: true }));
  app.get('/text', async (_request, reply) => reply.type('text/plain').send('x'.repeat(5000)));
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Listening on port 0 lets the system choose a free port, so the number is known only once
  // listen has finished.
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());

/**
 * Uses node:http because fetch would decode the body itself, while these tests need the header and
 * the bytes as sent.
 */
function get(path: string, acceptEncoding?: string): Promise<{ encoding: unknown; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compressed JSON replies', () => {
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
  ])('sends a large JSON reply as %s, the same JSON once decoded and smaller', async (encoding, accept, decode) => {
    const reply = await get('/big', accept);
    expect(reply.encoding).toBe(encoding);
    expect(JSON.parse(decode(reply.bytes).toString())).toEqual(big);
    expect(reply.bytes.length).toBeLessThan(JSON.stringify(big).length / 4);
  });

  // Each row fails a different condition of the hook: no accepted coding, 11 bytes against a
  // minimum of 1024, and a 5000-byte reply that is long enough but is plain text.
  it.each([
    ['a client that accepts no encoding', '/big', undefined],
    ['a small reply', '/small', 'br'],
    ['a reply that is not JSON', '/text', 'br'],
  ])('leaves %s as it is', async (_name, path, accept) => {
    expect((await get(path, accept)).encoding).toBeUndefined();
  });

  it.each<[string | undefined, string[]]>([
    ['gzip, deflate, br, zstd', ['gzip', 'deflate', 'br', 'zstd']],
    ['br;q=0, GZIP;q=0.5', ['gzip']],
    ['', []],
    [undefined, []],
  ])('Accept-Encoding %j accepts %j', (header, expected) => {
    // A Set keeps insertion order, so the expected names follow the header and not the server's
    // preference for brotli. In the second row br is dropped by q=0 and GZIP is lowercased.
    expect([...acceptedEncodings(header)]).toEqual(expected);
  });
});
