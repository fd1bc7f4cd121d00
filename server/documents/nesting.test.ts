// @vitest-environment node
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJob, someTopic } from '../messaging/messaging_test_kit';
import { startTestServer, tempDataDir, tokenFor, type TestServer } from '../testing/test_server';

/** `levels` maps, one inside the other, around a number. */
function nested(levels: number): unknown {
  // Wraps from the inside out: nested(2) goes from 1 to { n: 1 } to { n: { n: 1 } }, and nested(0)
  // is the bare number.
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = { n: value };
  return value;
}

/** The same as JSON text, for depths that recursive encoders cannot take. */
function nestedJson(levels: number): string {
  // Opening and closing parts repeat equally often, so the text stays valid JSON at any depth:
  // nestedJson(2) is {"n":{"n":1}}. A refusal is then about depth, not syntax.
  return '{"n":'.repeat(levels) + '1' + '}'.repeat(levels);
}

const alertQuery = (uid: string) => ({ collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: '==', value: uid }] });
/**
 * An alert that the job posted below, 'A logo for a bakery', is expected to match, which puts its
 * owner in matchedUsers.
 */
const alert = (uid: string, extra: Record<string, unknown> = {}) => ({ userId: uid, name: 'logo', skills: ['logo'], negative_keywords: [], countries: [], notifications_enabled: true, ...extra });

describe('deeply nested values', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  const commit = (uid: string, writes: unknown) => server.post('/api/documents/commit', typeof writes === 'string' ? writes : { writes }, uid);

  it('keeps 20 levels of maps and arrays and refuses a 21st wherever a value enters a write', async () => {
    const path = 'users/ann/profile/ann';
    // Levels are counted from the field's value; the data map around it is not one of them. So 20
    // maps under deep are still accepted.
    expect((await commit('ann', [{ kind: 'set', path, data: { deep: nested(20) } }])).status).toBe(200);
    // Each case reaches exactly 21 levels. The array adds one level around 20 maps. In 'a.b' the
    // map held by a adds one above the 20 below b. The path of 22 names, f0 to f21, puts 21 maps
    // under f0 before the number is reached.
    const refused: Array<[string, unknown]> = [
      ['set', [{ kind: 'set', path, data: { deep: nested(21) } }]],
      ['merge', [{ kind: 'set', path, data: { deep: nested(21) }, merge: true }]],
      ['an array level', [{ kind: 'set', path, data: { deep: [nested(20)] } }]],
      ['an update value under a dotted path', [{ kind: 'update', path, data: { 'a.b': nested(20) } }]],
      ['an update path alone', [{ kind: 'update', path, data: { [Array.from({ length: 22 }, (_, i) => `f${i}`).join('.')]: 1 } }]],
    ];
    for (const [label, writes] of refused) {
      const reply = await commit('ann', writes);
      // The label is compared along with the result so that a failure names the case it came from.
      expect([label, reply.status, reply.body.error.code]).toEqual([label, 400, 'invalid-argument']);
    }
    // Every refused write aimed at the path of the accepted one. A write applied in part would
    // leave another key, such as a or f0, or a deeper value under deep.
    const stored = server.documents.engine.get(path)!.data;
    expect(Object.keys(stored)).toEqual(['deep']);
    expect(stored.deep).toEqual(nested(20));
  });

  it('refuses deep query values over HTTP and on the socket, which stays open', async () => {
    const deepFilter = { collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: '==', value: nested(21) }] };
    const reply = await server.post('/api/documents/query', { query: deepFilter }, 'ann');
    expect([reply.status, reply.body.error.code]).toEqual([400, 'invalid-argument']);

    const ws = await server.socket();
    ws.send({ type: 'auth', token: tokenFor('ann') });
    await ws.next((m) => m.type === 'auth');
    // Sent as ready text because 5000 levels are too many for a recursive encoder. The error comes
    // back under the id 'deep', so the message itself was parsed and accepted, and the refusal
    // came from decoding the query.
    ws.send(`{"type":"listen","id":"deep","query":{"collectionPath":"custom_alerts","filters":[{"field":"userId","op":"==","value":${nestedJson(5000)}}]}}`);
    expect((await ws.next((m) => m.id === 'deep')).error.code).toBe('invalid-argument');
    ws.send({ type: 'listen', id: 'after', query: alertQuery('ann') });
    // A normal listen on the same socket still gets its first result, which shows that the refusal
    // ended one listener and not the connection.
    expect((await ws.next((m) => m.id === 'after')).documents).toEqual([]);
  });
});

describe('a document nested thousands of levels deep', () => {
  it('is refused, and after a restart jobs and alerts still work for everyone', async () => {
    // Both servers use this directory, so the second one starts from whatever the first one left
    // on disk.
    const dataDir = tempDataDir();
    try {
      let server = await startTestServer({ dataDir });
      const reply = await server.post('/api/documents/commit', `{"writes":[{"kind":"set","path":"custom_alerts/evil","data":{"userId":"mallory","x":${nestedJson(3600)}}}]}`, 'mallory');
      expect([reply.status, reply.body.error.code]).toEqual([400, 'invalid-argument']);
      // Looks in the engine as well as at the reply: a document stored despite the 400 would be
      // read again after the restart.
      expect(server.documents.engine.get('custom_alerts/evil')).toBeNull();
      await server.stop();

      server = await startTestServer({ dataDir });
      expect((await server.post('/api/documents/commit', { writes: [{ kind: 'set', path: 'custom_alerts/b1', data: alert('bob') }] }, 'bob')).status).toBe(200);
      expect((await server.post('/api/documents/query', { query: alertQuery('bob') }, 'bob')).status).toBe(200);
      const posted = await postJob(server, { category: someTopic(server), title: 'A logo for a bakery' });
      // Matching reads the stored alerts. The exact list shows that bob's alert is found and that
      // mallory's refused one plays no part.
      expect([posted.status, posted.body.jobs[0].matchedUsers]).toEqual([200, ['bob']]);
      await server.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a stored document that cannot be read', () => {
  // This group has its own server because the test puts an unreadable row into the database, which
  // would disturb other tests sharing it.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it('ends only the listeners that read it; writes still answer as stored, and jobs skip it', async () => {
    const ws = await server.socket();
    ws.send({ type: 'auth', token: tokenFor('carl') });
    ws.send({ type: 'listen', id: 'alerts', query: alertQuery('carl') });
    ws.send({ type: 'listen', id: 'profile', doc: 'users/carl/profile/carl' });
    expect((await ws.next((m) => m.id === 'alerts')).documents).toEqual([]);
    // Both listeners have their first result before the row is added, so the frames that follow
    // are caused by the later writes.
    await ws.next((m) => m.id === 'profile');

    // Left behind by an older version: a row the decoder refuses, and caches dropped since.
    server.db
      .prepare('INSERT INTO documents (path, collection, doc_id, data) VALUES (?, ?, ?, ?)')
      .run('custom_alerts/old', 'custom_alerts', 'old', `{"userId":"old","x":${nestedJson(10000)}}`);
    // The row was inserted behind the store's back. A failed transaction makes the store drop its
    // caches, so the next read meets the row; the insert ran outside this transaction and is not
    // rolled back.
    expect(() => server.documents.store.transaction(() => { throw new Error('rolled back'); })).toThrow();

    const reply = await server.post('/api/documents/commit', { writes: [{ kind: 'set', path: 'custom_alerts/d1', data: alert('dina') }] }, 'dina');
    expect(reply.status).toBe(200);
    expect(server.documents.engine.get('custom_alerts/d1')).not.toBeNull();
    // Dina's write touches the collection carl listens to, so his query is evaluated again and
    // runs into the bad row. It ends with an error although neither her document nor that row is
    // his.
    expect((await ws.next((m) => m.id === 'alerts')).type).toBe('error');

    await server.post('/api/documents/commit', { writes: [{ kind: 'set', path: 'users/carl/profile/carl', data: { name: 'Carl' } }] }, 'carl');
    // The profile listener shares the socket but never reads the bad row, so it goes on
    // delivering.
    expect((await ws.next((m) => m.id === 'profile')).document.data).toEqual({ name: 'Carl' });

    const posted = await postJob(server, { category: someTopic(server), title: 'A logo for a bakery' });
    // Matching passes over the unreadable alert and still finds dina's, instead of failing the
    // whole request.
    expect([posted.status, posted.body.jobs[0].matchedUsers]).toEqual([200, ['dina']]);
  });
});

describe('deep values in other requests', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  // The three routes report errors in different shapes: the callable puts its code in
  // error.status, analytics in error.code, and the AI route answers with plain text. The undefined
  // code selects the text check.
  it.each([
    ['a callable', '/api/functions/submitAITemplateSuggestions', { data: { suggestion: 'More templates', extra: nested(21) } }, 'INVALID_ARGUMENT'],
    ['an AI request', '/api/ai/action', { documentId: 'client_follow_up', questions: [], extra: nested(21) }, undefined],
    ['analytics', '/api/analytics/events', { type: 'event', name: 'x', params: { deep: nested(21) } }, 'invalid-argument'],
  ])('refuses %s nesting more than 20 levels, storing nothing', async (_label, path, body, code) => {
    // The cases share one server, so the count is compared with its value just before the request
    // and not with a fixed number.
    const before = server.documents.store.count();
    const reply = await server.post(path, body, 'ann');
    expect(reply.status).toBe(400);
    if (code) expect(reply.body.error.status ?? reply.body.error.code).toBe(code);
    else expect(reply.body.error).toContain('20 levels');
    expect(server.documents.store.count()).toBe(before);
  });
});
