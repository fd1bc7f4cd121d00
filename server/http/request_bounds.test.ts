// @vitest-environment node
import { Agent, get as httpGet } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;
beforeAll(async () => {
  // Short limits, 500 ms for the headers and 1000 ms for the whole request, keep the slow cases
  // below quick.
  server = await startTestServer({ headersTimeoutMs: 500, requestTimeoutMs: 1000 });
});
afterAll(() => server.stop());

/** A raw connection to the server: what it has been sent so far, and when it closed. */
function rawConnection(): { socket: Socket; received: () => string; closed: Promise<number> } {
  const started = Date.now();
  const socket = connect(server.config.port, '127.0.0.1');
  let text = '';
  socket.on('data', (chunk) => (text += chunk.toString()));
  // The server may cut the connection while the test is still writing. Without a listener that
  // error would be thrown; the close event follows it anyway.
  socket.on('error', () => {});
  return { socket, received: () => text, closed: new Promise((resolve) => socket.once('close', () => resolve(Date.now() - started))) };
}

/**
 * A function, since the port is known only once the server has started. The name must be one of
 * the server's own, or the request would be refused for its Host.
 */
const host = () => `Host: 127.0.0.1:${server.config.port}\r\n`;

describe('requests that take too long to arrive', () => {
  it('answers a trickled body with 408 and closes the connection', async () => {
    const { socket, received, closed } = rawConnection();
    // Announces 1000 bytes and sends 8. At one more byte every 100 ms the body would need about 99
    // seconds, yet the connection is never idle for long, so only a limit on the whole request can
    // end it.
    socket.write(`POST /api/documents/get HTTP/1.1\r\n${host()}Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"path":`);
    const trickle = setInterval(() => socket.writable && socket.write(' '), 100);
    const after = await closed;
    clearInterval(trickle);
    expect(after).toBeLessThan(5000);
    expect(received()).toMatch(/^HTTP\/1\.1 408 [^\r]*\r\nConnection: close\r\n/);
  });

  it('closes a connection whose headers never finish', async () => {
    const { socket, closed } = rawConnection();
    // No blank line follows, so the headers stay open while the trickle adds one valid header
    // after another. Only the closing is checked here, not a reply.
    socket.write(`GET /sw.js HTTP/1.1\r\n${host()}`);
    const trickle = setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), 100);
    const after = await closed;
    clearInterval(trickle);
    expect(after).toBeLessThan(5000);
  });
});

describe('replies that end the connection', () => {
  it('say Connection: close on 431, so a kept-alive client does not reuse the socket', async () => {
    const { socket, received, closed } = rawConnection();
    // 20,000 characters exceed Node's default header limit of 16 KiB.
    socket.write(`GET / HTTP/1.1\r\n${host()}X-Big: ${'a'.repeat(20_000)}\r\n\r\n`);
    await closed;
    expect(received()).toMatch(/^HTTP\/1\.1 431 [^\r]*\r\nConnection: close\r\n/);
    // The first blank line separates the reply's headers from its JSON body.
    expect(JSON.parse(received().split('\r\n\r\n')[1])).toEqual({ error: { code: 'invalid-argument', message: 'The request headers are too large.' } });
  });

  it('let a client that keeps connections alive go on after a 431', async () => {
    // With a single kept-alive socket allowed, the second request would reuse the first one's
    // connection unless the reply tells the agent to drop it.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const get = (headers: Record<string, string>) =>
      new Promise<number>((resolve, reject) => {
        const request = httpGet({ host: '127.0.0.1', port: server.config.port, path: '/sw.js', agent, headers }, (reply) => {
          // The body has to be drained: "end" does not fire until it is consumed, and the agent
          // cannot free the socket before that.
          reply.resume();
          reply.on('end', () => resolve(reply.statusCode!));
        });
        request.on('error', reject);
      });
    expect(await get({ 'x-big': 'a'.repeat(20_000) })).toBe(431);
    // Without "Connection: close" the agent would send this into the closed socket: "socket hang up".
    expect(await get({})).not.toBe(431);
    agent.destroy();
  });
});
