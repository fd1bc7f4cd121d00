// @vitest-environment node
import { createHash } from 'node:crypto';
import { rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, tempDataDir, type TestServer } from '../testing/test_server';
import { CONNECT_ORIGINS_FILE } from './page_policy';

const dist = tempDataDir();
/**
 * Holds one inline script and one with a src, of which only the first may be hashed, and a style
 * inside a template, which the nonce must reach too.
 */
const page = (script: string) => `<!doctype html><html><head><title>app</title></head><body><template><style>.a{color:red}</style></template><script>${script}</script><script type="module" src="/assets/index-Bx7Qk2mZ.js"></script></body></html>`;
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
let server: TestServer;

beforeAll(async () => {
  writeFileSync(join(dist, 'index.html'), page('show()'));
  // Of these three entries only the first may survive. The second would end connect-src at its
  // semicolon and add a script-src of its own; the third is not a string.
  writeFileSync(join(dist, CONNECT_ORIGINS_FILE), JSON.stringify(['https://ai.example.com', "https://x.example.com; script-src 'unsafe-eval'", 42]));
  // Started after the files are written, because the connect origins are read once, when the
  // static files are registered.
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  await server.stop();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Turns "script-src 'self' x; base-uri 'none'" into an object with script-src holding 'self' and
 * x, and base-uri holding 'none'.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the app page under its content policy', () => {
  it('allows scripts from the origin and the page\'s inline script by its hash, styles by a fresh nonce each time', async () => {
    // /home has no file extension, so it falls back to the same index.html as /; the two replies
    // may differ only by their nonce.
    const [first, second] = await Promise.all([fetch(`${server.url}/home`), fetch(`${server.url}/`)]);
    const policies = [first, second].map((r) => directives(r.headers.get('content-security-policy') ?? ''));
    const bodies = await Promise.all([first.text(), second.text()]);
    expect(policies[0]['script-src']).toEqual(["'self'", hash('show()')]);
    expect(policies[0]['script-src']).not.toContain("'unsafe-eval'");
    expect(policies[0]['style-src']).not.toContain("'unsafe-inline'");
    // In style-src 'self' comes first and the nonce second, hence index 1.
    const nonces = policies.map((p) => /^'nonce-(.+)'$/.exec(p['style-src'][1])?.[1]);
    expect(nonces[0]).not.toBe(nonces[1]);
    bodies.forEach((body, i) => {
      // Each body must carry the nonce of its own header, or the browser would drop the page's
      // styles.
      expect(body).toContain(`<meta property="csp-nonce" nonce="${nonces[i]}" />`);
      expect(body).toContain(`<style nonce="${nonces[i]}">.a{color:red}</style>`);
    });
  });

  it('connects to its own origin and the build\'s well-formed endpoint origins only', async () => {
    const policy = directives((await fetch(`${server.url}/`)).headers.get('content-security-policy') ?? '');
    expect(policy['connect-src']).toEqual(["'self'", 'https://ai.example.com']);
    expect([policy['object-src'], policy['base-uri'], policy['worker-src']]).toEqual([["'none'"], ["'none'"], ["'self'"]]);
  });

  it('takes the hash of a changed inline script once the page is rebuilt', async () => {
    const file = join(dist, 'index.html');
    writeFileSync(file, page('showOther()'));
    // The server keeps the page until its modification time or size changes. Moving the time 5
    // seconds ahead makes the change certain even where file times are coarse. The file stays
    // changed, so tests expecting show() must run before this one.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const policy = directives((await fetch(`${server.url}/`)).headers.get('content-security-policy') ?? '');
    expect(policy['script-src']).toEqual(["'self'", hash('showOther()')]);
  });
});
