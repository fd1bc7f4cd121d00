// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startTestServer, type TestServer } from '../../../server/testing/test_server';
import type { DocumentRecord } from '../engine';
import { DocumentListeners } from './document_listeners';
import { createEndpoint, MemoryStorage } from './local_endpoint';

let server: TestServer | undefined;
const disposers: Array<() => void> = [];
afterEach(async () => {
  // Clients are disposed before the server stops, since a live listener would answer the lost
  // connection by reconnecting. The splice also empties the list, so the next test starts with
  // none.
  for (const dispose of disposers.splice(0)) dispose();
  await server?.stop();
  server = undefined;
});

function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    // The condition is tested before the deadline, so a check that has just become true still
    // passes at the last tick.
    const tick = () => (check() ? resolve() : Date.now() > end ? reject(new Error('timed out')) : setTimeout(tick, 10));
    tick();
  });
}

/** The page's live results as `uid`, counting the connections it opens. */
function listenersFor(uid: string): { listeners: DocumentListeners; connections: () => number } {
  let connections = 0;
  // Counts at construction, so a connection the server refuses is counted too.
  class CountingSocket extends NodeWebSocket {
    constructor(url: string) {
      super(url);
      connections++;
    }
  }
  const endpoint = createEndpoint({ baseUrl: server!.url, storage: new MemoryStorage(), WebSocket: CountingSocket as unknown as typeof WebSocket });
  // The token never changes and onTokenChanged never calls back, so the identity is presented only
  // when a connection opens.
  const listeners = new DocumentListeners(endpoint, { idToken: async () => `test-token:${uid}`, onTokenChanged: () => () => {}, currentUid: () => uid });
  disposers.push(() => listeners.dispose());
  return { listeners, connections: () => connections };
}

describe('the live results connection, closed by the server', () => {
  it('listens again after a close for falling behind, and catches up with what changed meanwhile', async () => {
    server = await startTestServer();
    const { listeners } = listenersFor('behind');
    const path = 'users/behind/portfolios';
    const seen: string[][] = [];
    listeners.listenQuery({ collectionPath: path }, (docs: DocumentRecord[]) => seen.push(docs.map((d) => d.path)), () => {});
    await until(() => seen.length === 1);
    // Closes from the server's side while the query is still subscribed, so the client has to
    // reconnect and listen again by itself.
    for (const client of server.app.websocketServer.clients) client.close(4413, 'too much waiting to be sent');
    await server.post('/api/documents/commit', { writes: [{ kind: 'set', path: `${path}/p1`, data: { name: 'a' } }] }, 'behind');
    await until(() => seen.at(-1)?.length === 1);
    // Exactly two results, whichever comes first, the commit or the new listen. If the listen
    // wins, its empty snapshot equals the last one and is dropped, and p1 then arrives as a
    // change; otherwise the first snapshot already holds p1.
    expect(seen).toEqual([[], [`${path}/p1`]]);
  });

  it('backs off while the server refuses it for holding too many connections', async () => {
    // One socket is allowed, and the first client keeps it open, so the second, using the same
    // uid, is turned away on each attempt.
    server = await startTestServer({}, { listenLimits: { sockets: 1, listeners: 1000, resultBytes: 1 << 25 } });
    const first = listenersFor('crowded');
    const firstSeen: unknown[] = [];
    first.listeners.listenDocument('users/crowded/profile/crowded', (doc) => firstSeen.push(doc), () => {});
    await until(() => firstSeen.length === 1);

    const second = listenersFor('crowded');
    second.listeners.listenDocument('users/crowded/profile/crowded', () => {}, () => {});
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // Refused at once each time: 250, 500, 1000 and 2000 ms apart, not every 250 ms.
    expect(second.connections()).toBeGreaterThanOrEqual(2);
    // With those delays, retries fall at about 250, 750 and 1750 ms, making four connections
    // within the 3 seconds; the next is due at 3750 ms. A constant 250 ms would make about a
    // dozen.
    expect(second.connections()).toBeLessThanOrEqual(5);
  });
});
