import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The codings the client accepts, by name; "q=0" refuses one. */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * `body` compressed per response for a client whose `Accept-Encoding` is `header` (brotli first,
 * then gzip), off the event loop on zlib's thread pool; as it is when it accepts neither.
 */
export async function compressedFor(header: string | string[] | undefined, body: Buffer): Promise<{ body: Buffer; encoding: 'br' | 'gzip' | null }> {
  const accepted = acceptedEncodings(header);
  if (accepted.has('br')) return { body: await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }), encoding: 'br' };
  if (accepted.has('gzip')) return { body: await gzipped(body, { level: 6 }), encoding: 'gzip' };
  return { body, encoding: null };
}
