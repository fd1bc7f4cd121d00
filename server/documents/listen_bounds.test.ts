// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DELIVERY_PATH } from '../messaging/delivery_socket';
import { startTestServer, tokenFor, type Loose, type TestServer, type TestSocket } from '../testing/test_server';
import { LISTEN_PATH } from './listen_socket';

/**
 * Each test starts a server of its own, since connections and listeners left by one test would
 * count towards the limits in the next.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

const commit = (uid: string, writes: unknown[]) => server!.post('/api/documents/commit', { writes }, uid);

async function signedIn(uid: string): Promise<TestSocket> {
  const ws = await server!.socket();
  ws.send({ type: 'auth', token: tokenFor(uid) });
  // An error also ends the wait, so a refused sign-in returns at once instead of hanging until a
  // timeout.
  await ws.next((m) => m.type === 'auth' || m.type === 'error');
  return ws;
}

/** A raw client that counts what arrives and keeps nothing, so that the test holds no results itself. */
async function counting(uid: string): Promise<{ ws: WebSocket; frames: () => number; bytes: () => number; closed: Promise<number> }> {
  const ws = new WebSocket(server!.url.replace('http', 'ws') + LISTEN_PATH);
  let frames = 0;
  let bytes = 0;
  ws.on('message', (data: Buffer) => {
    frames++;
    bytes += data.length;
  });
  // The close handler is attached before anything is awaited, so an early close is not missed.
  const closed = new Promise<number>((resolve) => ws.once('close', resolve));
  await new Promise((resolve) => ws.once('open', resolve));
  // The reply to this message is the first frame counted, which is why callers wait for a count of
  // 1 before they go on.
  ws.send(JSON.stringify({ type: 'auth', token: tokenFor(uid) }));
  return { ws, frames: () => frames, bytes: () => bytes, closed };
}

const until = async (check: () => boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

const jobs = (limit: number) => ({ collectionPath: 'upwork_jobs', orderBy: [{ field: 'published', direction: 'desc' }], limit });

describe('what one account may hold on the live sockets', () => {
  it('refuses a 21st signed-in connection of one account with resource-exhausted, and takes it again once one closes', async () => {
    server = await startTestServer();
    const open: TestSocket[] = [];
    for (let i = 0; i < 20; i++) open.push(await signedIn('many'));
    const extra = await server.socket();
    extra.send({ type: 'auth', token: tokenFor('many') });
    const refused = await extra.next();
    expect(refused.error.code).toBe('resource-exhausted');
    expect(refused.error.message).toMatch(/20 live connections/);
    expect(await extra.closed).toBe(4429);

    // Another account is not affected, and a closed connection frees its place.
    expect((await (await signedIn('other')).next(() => true, 100).catch(() => 'none'))).toBe('none');
    open[0].close();
    // The place is freed by the connection ending, so the next sign-in waits for the close to
    // complete.
    await open[0].closed;
    const again = await server.socket();
    again.send({ type: 'auth', token: tokenFor('many') });
    expect(await again.next()).toEqual({ type: 'auth', uid: 'many' });
  });

  it('refuses listeners past 1,000 across the connections of one account', async () => {
    server = await startTestServer();
    const sockets = [await signedIn('lots'), await signedIn('lots'), await signedIn('lots')];
    const answers: Loose[] = [];
    // Three connections ask for 400 listeners each, 1,200 in all, so 1,000 are accepted and 200
    // refused. The ids l0 to l399 repeat on every connection, while the document paths differ.
    for (const [n, ws] of sockets.entries()) {
      for (let i = 0; i < 400; i++) ws.send({ type: 'listen', id: `l${i}`, doc: `users/lots/portfolios/p${n}-${i}` });
      for (let i = 0; i < 400; i++) answers.push(await ws.next((m) => m.id === `l${i}`));
    }
    const refused = answers.filter((m) => m.type === 'error');
    expect(refused).toHaveLength(200);
    expect(refused[0].error).toEqual({ code: 'resource-exhausted', message: expect.stringMatching(/1000 live listeners/) });

    // Stopping listeners gives their places back.
    for (let i = 0; i < 10; i++) sockets[0].send({ type: 'unlisten', id: `l${i}` });
    // The places were freed on the first connection and one is used on the third, which shows that
    // the limit belongs to the account. A missing document still answers with a snapshot, holding
    // null.
    sockets[2].send({ type: 'listen', id: 'late', doc: 'users/lots/portfolios/late' });
    expect(await sockets[2].next((m) => m.id === 'late')).toEqual({ type: 'snapshot', id: 'late', document: null });
  });

  it('refuses a listener whose first result would take the account past its result budget', async () => {
    // The budget is lowered to 100,000 bytes so that a handful of queries fills it.
    server = await startTestServer({}, { listenLimits: { sockets: 20, listeners: 1000, resultBytes: 100_000 } });
    const ws = await signedIn('big');
    const whole = JSON.stringify((await server.post('/api/documents/query', { query: jobs(40) }, 'big')).body.documents).length;
    // Counts how many whole results fit. If one took 24,000 characters, fit would be 4: q0 to q3
    // are answered and q4 is refused.
    const fit = Math.floor(100_000 / whole);
    // Raising the limit by one each time makes every query distinct, so none can share another's
    // result, though each still returns the same 40 documents.
    for (let i = 0; i <= fit; i++) ws.send({ type: 'listen', id: `q${i}`, query: jobs(40 + i) });
    for (let i = 0; i < fit; i++) expect((await ws.next((m) => m.id === `q${i}`)).documents).toHaveLength(40);
    const refused = await ws.next((m) => m.id === `q${fit}`);
    expect(refused.error.code).toBe('resource-exhausted');
    // Once full, the account's next listeners are refused unevaluated until it gives results back.
    ws.send({ type: 'listen', id: 'small', query: jobs(1) });
    expect((await ws.next((m) => m.id === 'small')).error.code).toBe('resource-exhausted');
    ws.send({ type: 'unlisten', id: 'q0' });
    ws.send({ type: 'listen', id: 'small again', query: jobs(1) });
    expect((await ws.next((m) => m.id === 'small again')).documents).toHaveLength(1);
  });

  it('holds no copy of each listener\'s whole result: distinct whole-collection queries cost little memory', async () => {
    setFlagsFromString('--expose-gc');
    // The flag set at run time does not add gc to the current global object, but a context created
    // afterwards has it.
    const gc = runInNewContext('gc') as () => void;
    server = await startTestServer();
    const client = await counting('mem');
    await until(() => client.frames() === 1);
    // Collecting before both readings keeps garbage out of the difference, leaving memory that is
    // still referenced.
    gc();
    const before = process.memoryUsage().heapUsed;
    let sent = 0;
    for (let batch = 0; batch < 10; batch++) {
      // The id reads sent before the increment, so q0 has limit 100 and q399 has limit 499: 400
      // distinct queries.
      for (let i = 0; i < 40; i++) client.ws.send(JSON.stringify({ type: 'listen', id: `q${sent}`, query: jobs(100 + sent++) }));
      // One sign-in reply plus one snapshot per listener. Waiting after every 40 keeps unsent
      // results from piling up.
      await until(() => client.frames() === 1 + sent);
    }
    gc();
    const grown = process.memoryUsage().heapUsed - before;
    // Each result as sent is some 50 KB; 400 kept copies would be 20 MB.
    expect(client.bytes() / sent).toBeGreaterThan(30_000);
    expect(grown).toBeLessThan(6 * 1024 * 1024);
    client.ws.close();
  });
});

describe('a client that does not read', () => {
  it('is closed once what waits for it passes the bound, and the server stops queueing for it', async () => {
    server = await startTestServer();
    const path = 'users/slow/portfolios/big';
    // The text starts with its round number and is padded to 500,000 characters, so a later read
    // can tell which round is stored.
    const body = (round: number) => ({ text: `${round}`.padEnd(500_000, 'x') });
    expect((await commit('slow', [{ kind: 'set', path, data: body(0) }])).status).toBe(200);
    const client = await counting('slow');
    await until(() => client.frames() === 1);
    // Every listener gets its own frame, so one change to the document sends about 10 MB to this
    // client.
    for (let i = 0; i < 20; i++) client.ws.send(JSON.stringify({ type: 'listen', id: `d${i}`, doc: path }));
    await until(() => client.frames() > 1);
    // The client stops reading; the document keeps changing under its 20 listeners.
    (client.ws as unknown as { _socket: { pause(): void; resume(): void } })._socket.pause();
    for (let round = 1; round <= 10; round++) {
      expect((await commit('slow', [{ kind: 'set', path, data: body(round) }])).status).toBe(200);
      // The pause lets each round reach the listeners before the next commit replaces it.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Reading has to resume, or the client would never notice that the connection has ended.
    (client.ws as unknown as { _socket: { resume(): void } })._socket.resume();
    // 4413 arrives if the server's close frame gets through; 1006 is what ws reports when the
    // connection drops without one.
    expect([4413, 1006]).toContain(await client.closed);
    // 11 rounds to 20 listeners would be 110 MB; what got out is the bound, the socket buffers and a frame or two.
    expect(client.bytes()).toBeLessThan(20 * 1024 * 1024);

    // Commits still answer, and a fresh connection listens again.
    const again = await signedIn('slow');
    again.send({ type: 'listen', id: 'd', doc: path });
    // The prefix 10x belongs to the last round, so commits kept being stored while the client was
    // stalled.
    expect((await again.next((m) => m.id === 'd')).document.data.text.startsWith('10x')).toBe(true);
  });
});

describe('connections that never sign in', () => {
  // The client connects and sends nothing, so the sign-in timer alone can close it; both socket
  // endpoints must do so.
  it.each([LISTEN_PATH, DELIVERY_PATH])('closes %s when nobody signs in within the time allowed', async (path) => {
    server = await startTestServer({ signInTimeoutMs: 300 });
    const ws = new WebSocket(server.url.replace('http', 'ws') + path);
    const closed = new Promise<number>((resolve) => ws.once('close', resolve));
    expect(await closed).toBe(4408);
  });

  it('keeps a signed-in listen connection, and closes it once it has stayed signed out', async () => {
    server = await startTestServer({ signInTimeoutMs: 300 });
    const ws = await signedIn('stays');
    ws.send({ type: 'listen', id: 'p', doc: 'users/stays/profile/stays' });
    await ws.next((m) => m.id === 'p');
    // Waiting 600 ms, twice the time allowed, shows that signing in lifted the deadline.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // A null token signs out but leaves the connection open. The reply with a null uid comes
    // first, and the close follows once the time allowed has passed again.
    ws.send({ type: 'auth', token: null });
    expect(await ws.next((m) => m.type === 'auth')).toEqual({ type: 'auth', uid: null });
    expect(await ws.closed).toBe(4408);
  });
});
