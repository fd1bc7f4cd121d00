// @vitest-environment node
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { basename, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, tempDataDir, type TestServer } from '../testing/test_server';

let server: TestServer;
const outside = tempDataDir();
const dist = tempDataDir();
// The secret sits in a sibling folder of the build folder.
const sibling = basename(outside);

beforeAll(async () => {
  writeFileSync(join(outside, 'secret.txt'), 'top secret');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The eight characters after the dash match the content-hash pattern, which is what earns this
  // file the immutable cache header.
  writeFileSync(join(dist, 'assets', 'index-Bx7Qk2mZ.js'), 'console.log(1)');
  // Both copies exist for the script, so the table can show that brotli is preferred and gzip is
  // used when brotli is not accepted.
  writeFileSync(join(dist, 'assets', 'index-Bx7Qk2mZ.js.br'), brotliCompressSync('console.log(1)'));
  writeFileSync(join(dist, 'assets', 'index-Bx7Qk2mZ.js.gz'), gzipSync('console.log(1)'));
  // Pages are compressed per response because of their nonce, so this copy must stay unused:
  // /signin is expected as br although only a .gz lies here.
  writeFileSync(join(dist, 'index.html.gz'), gzipSync('<!doctype html><title>app</title>'));
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'favicon.svg'), '<svg/>');
  // The link's own path is inside the build folder; only its real path is outside.
  symlinkSync(join(outside, 'secret.txt'), join(dist, 'link.txt'));
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  await server.stop();
  rmSync(outside, { recursive: true, force: true });
  rmSync(dist, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise the dots away). */
function rawGet(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string; bytes: Buffer }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The raw bytes are kept beside the text, because compressed data does not survive
        // conversion to a string.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString(), bytes });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static serving', () => {
  it.each([
    ['/assets/index-Bx7Qk2mZ.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/favicon.svg', 'image/svg+xml', 'no-cache'],
  ])('%s is served as %s with %s', async (path, type, cache) => {
    const res = await rawGet(path);
    expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([200, type, cache]);
  });

  // "br;q=0" refuses brotli explicitly, so gzip is sent although a .br copy exists. The manifest
  // has no copies and goes out as it is.
  it.each([
    ['/assets/index-Bx7Qk2mZ.js', 'gzip, deflate, br', 'br'],
    ['/assets/index-Bx7Qk2mZ.js', 'gzip', 'gzip'],
    ['/assets/index-Bx7Qk2mZ.js', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['/assets/index-Bx7Qk2mZ.js', '', undefined],
    ['/signin', 'br, gzip', 'br'],
    ['/manifest.webmanifest', 'br, gzip', undefined],
  ])('%s with Accept-Encoding "%s" is sent as %s, the same bytes once decoded', async (path, accept, encoding) => {
    const res = await rawGet(path, 'GET', accept ? { 'accept-encoding': accept } : {});
    // When no encoding is expected the lookup finds no decoder, and the bytes pass through
    // unchanged.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    const original = path.startsWith('/assets/') ? 'console.log(1)' : path === '/signin' ? '<!doctype html><title>app</title>' : '{}';
    // Content-Length must count the bytes sent, not those of the original. Vary is expected on
    // uncompressed replies too, so that a cache keeps the variants apart.
    expect([res.status, res.headers['content-encoding'], res.headers.vary, Number(res.headers['content-length'])]).toEqual([200, encoding, 'accept-encoding', res.bytes.length]);
    expect(decode(res.bytes).toString()).toBe(original);
  });

  // The query is cut off before the extension is looked for. The body can be compared exactly
  // because this page has neither a head tag nor a style element, so no nonce is written into it.
  it.each(['/', '/signin', '/upwork-job-details?jobId=1'])('%s falls back to the app page', async (path) => {
    const res = await rawGet(path);
    expect([res.status, res.body]).toEqual([200, '<!doctype html><title>app</title>']);
  });

  it('answers a HEAD request without a body', async () => {
    const res = await rawGet('/index.html', 'HEAD');
    // 33 is the length of the page a GET would send: 15 for the doctype and 18 for the title
    // element.
    expect([res.status, res.body, res.headers['content-length']]).toEqual([200, '', '33']);
  });

  // Plain and encoded dots, encoded slashes and backslashes, a NUL byte and a broken percent
  // sequence. Any 4xx passes, since the test does not depend on which layer refuses the path.
  it.each([
    `/../${sibling}/secret.txt`,
    `/assets/../../${sibling}/secret.txt`,
    `/%2e%2e/${sibling}/secret.txt`,
    `/%2E%2E%2F${sibling}%2Fsecret.txt`,
    `/assets/%2e%2e/%2e%2e/${sibling}/secret.txt`,
    `/..%5c${sibling}%5csecret.txt`,
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('refuses the path trick %s', async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).not.toContain('top secret');
  });

  // resolveInside accepts this path, as it looks only at the text, and the file's stats follow the
  // link. The comparison of the real path with the root is what gives the 404.
  it('does not follow a link out of the build folder', async () => {
    const res = await rawGet('/link.txt');
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('top secret');
  });

  // The missing script has an extension, so it gets no fallback; /api/unknown has none but is
  // turned away before files are looked at. An HTML page here would reach callers expecting code
  // or JSON.
  it.each([
    ['/assets/missing-Abcdefgh.js', 404],
    ['/api/unknown', 404],
  ])('%s is a JSON 404, not the app page', async (path, status) => {
    const res = await rawGet(path);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body).error.code).toBe('not-found');
  });
});
