// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { LISTEN_PATH } from '../documents/listen_socket';
import { DELIVERY_PATH } from '../messaging/delivery_socket';
import { startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;
beforeAll(async () => {
  // PUBLIC_URL names a host other than loopback, so the table below can tell that name apart from
  // the loopback ones.
  server = await startTestServer({ publicUrl: 'https://brivalto.example.org' });
  // Gives the outbox a message whose link contains "secret". With an empty outbox, the check that
  // a refused reply does not leak it would prove nothing.
  server.accounts.outbox.send({ channel: 'email', to: 'ann@example.com', subject: 'Reset', text: 'Reset your password', link: 'https://brivalto.example.org/auth/action?oobCode=secret' });
});
afterAll(() => server.stop());

/** A request with a Host header of our choosing, as a rebinding page's browser would send it. */
function sendAs(host: string, path: string, method = 'GET'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.config.port, path, method, headers: { host, 'content-type': 'application/json' } }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode!, body }));
    });
    req.on('error', reject);
    req.end(method === 'POST' ? '{}' : undefined);
  });
}

/** Opens a socket with the given Origin: the upgrade's HTTP status, or 101 when it opened. */
function upgradeFrom(path: string, origin: string | undefined): Promise<number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(server.url.replace('http', 'ws') + path, origin === undefined ? {} : { origin });
    ws.once('open', () => {
      ws.close();
      resolve(101);
    });
    // Once this event has a listener, ws leaves ending the connection to it. The status is
    // resolved before terminate(), so an error raised by the termination cannot replace it with 0.
    ws.once('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      ws.terminate();
    });
    // 0 is no HTTP status, so a failed connection matches none of the expected values.
    ws.once('error', () => resolve(0));
  });
}

describe('requests addressed to another name', () => {
  it.each([
    ['a rebinding name', 'evil.example:PORT', 403],
    ['a name without the port', 'evil.example', 403],
    ['loopback on another port', '127.0.0.1:1', 403],
    ['127.0.0.1', '127.0.0.1:PORT', 200],
    ['localhost', 'LOCALHOST:PORT', 200],
    ['[::1]', '[::1]:PORT', 200],
    ['the host of PUBLIC_URL', 'brivalto.example.org', 200],
  ])('with %s as Host: outbox %#', async (_label, host, status) => {
    const reply = await sendAs(host.replace('PORT', String(server.config.port)), '/outbox.json');
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.body).not.toContain('secret');
  });

  it('keeps the admin endpoint and the API from a rebinding page', async () => {
    const evil = `evil.example:${server.config.port}`;
    // Without the key the admin endpoint answers 403 anyway: the proof is the answer's reason.
    expect(JSON.parse((await sendAs(evil, '/api/admin/post-job', 'POST')).body).error.message).toContain('own name');
    expect((await sendAs(evil, '/api/documents/get', 'POST')).status).toBe(403);
    // The same body under a loopback name gets past the host check and is turned down later with
    // 400, so the 403 above is due to the name.
    expect((await sendAs(`127.0.0.1:${server.config.port}`, '/api/documents/get', 'POST')).status).toBe(400);
  });

  // Browsers send the origin "null" for opaque origins; it does not parse as a URL, so it is
  // refused. A missing Origin is accepted.
  it.each([
    [LISTEN_PATH, 'http://evil.example', 403],
    [LISTEN_PATH, 'null', 403],
    [DELIVERY_PATH, `http://evil.example:PORT`, 403],
    [LISTEN_PATH, 'http://127.0.0.1:PORT', 101],
    [DELIVERY_PATH, 'https://brivalto.example.org', 101],
    [LISTEN_PATH, undefined, 101],
  ])('a socket upgrade on %s from %s: %i', async (path, origin, status) => {
    expect(await upgradeFrom(path, origin?.replace('PORT', String(server.config.port)))).toBe(status);
  });
});
