import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, readFileSync, realpathSync, statSync, type Stats } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { errorBody } from './errors';
import { inlineScriptHashes, newNonce, pagePolicy, readConnectOrigins, withNonce } from './page_policy';
import { acceptedEncodings, compressedFor } from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Build output named with a content hash (name-AbC123xy.js) never changes under its name. */
const HASHED = /^\/assets\/.+[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

function fileStats(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The URL path as a file below root, or null when it would leave root: "..", encoded dots,
 * backslashes, NUL bytes and symbolic links pointing outside all count as leaving.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) return null;
  const candidate = join(root, ...segments);
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  return candidate;
}

/** The build writes brotli and gzip copies beside each text file (name.br, name.gz). */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** A compressed copy's stats, when it is a file inside root like the original. */
function copyStats(path: string, root: string): Stats | undefined {
  const stats = fileStats(path);
  try {
    return stats && realpathSync(path).startsWith(root + sep) ? stats : undefined;
  } catch {
    return undefined;
  }
}

function send(reply: FastifyReply, request: FastifyRequest, root: string, file: string, stats: Stats, cache: string): FastifyReply {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  let body = file;
  let size = stats.size;
  for (const encoding of ENCODINGS) {
    const compressed = accepted.has(encoding.name) ? copyStats(file + encoding.suffix, root) : undefined;
    if (!compressed) continue;
    body = file + encoding.suffix;
    size = compressed.size;
    reply.header('content-encoding', encoding.name);
    break;
  }
  reply
    .header('content-type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('content-length', size)
    .header('cache-control', cache)
    .header('vary', 'accept-encoding')
    .header('x-content-type-options', 'nosniff');
  return request.method === 'HEAD' ? reply.send() : reply.send(createReadStream(body));
}

interface Page {
  /** The file's modification time and size when it was read. */
  version: string;
  html: string;
  scriptHashes: string[];
}


/**
 * Sends an HTML page of the build under its content policy, with a fresh nonce for its styles;
 * compressed here, since each response differs. The page and its script hashes are read again
 * whenever the file changes.
 */
function pageSender(root: string) {
  const pages = new Map<string, Page>();
  const connect = readConnectOrigins(root);
  const read = (file: string, stats: Stats): Page => {
    const version = `${stats.mtimeMs}:${stats.size}`;
    const known = pages.get(file);
    if (known?.version === version) return known;
    const html = readFileSync(file, 'utf8');
    const page = { version, html, scriptHashes: inlineScriptHashes(html) };
    pages.set(file, page);
    return page;
  };
  return async (reply: FastifyReply, request: FastifyRequest, file: string, stats: Stats): Promise<FastifyReply> => {
    const page = read(file, stats);
    const nonce = newNonce();
    const { body, encoding } = await compressedFor(request.headers['accept-encoding'], Buffer.from(withNonce(page.html, nonce)));
    if (encoding) reply.header('content-encoding', encoding);
    reply
      .header('content-type', TYPES['.html'])
      .header('content-length', body.length)
      .header('cache-control', 'no-cache')
      .header('vary', 'accept-encoding')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', pagePolicy({ scriptHashes: page.scriptHashes, nonce, connect }));
    return request.method === 'HEAD' ? reply.send() : reply.send(body);
  };
}

/**
 * Serves the built app from distDir for GET and HEAD requests no route took; paths without a
 * file extension fall back to index.html so the app's own routes load. /api/ paths answer JSON 404s.
 */
export function registerStaticFiles(app: FastifyInstance, distDir: string): void {
  let root: string;
  try {
    root = realpathSync(distDir);
  } catch {
    root = distDir;
  }
  const sendPage = pageSender(root);
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const notFound = () => reply.code(404).send(errorBody('not-found', `No such address: ${request.method} ${urlPath}`));
    if ((request.method !== 'GET' && request.method !== 'HEAD') || urlPath.startsWith('/api/') || urlPath === '/api') return notFound();
    const file = resolveInside(root, urlPath);
    if (file === null) return reply.code(400).send(errorBody('invalid-argument', 'Invalid path'));
    const stats = fileStats(file);
    if (stats) {
      let real: string;
      try {
        real = realpathSync(file);
      } catch {
        return notFound();
      }
      if (!real.startsWith(root + sep)) return notFound();
      if (extname(real).toLowerCase() === '.html') return sendPage(reply, request, real, stats);
      return send(reply, request, root, real, stats, HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    if (extname(urlPath) === '') {
      const index = join(root, 'index.html');
      const indexStats = fileStats(index);
      if (indexStats) return sendPage(reply, request, index, indexStats);
    }
    return notFound();
  });
}
