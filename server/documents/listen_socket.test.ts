// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, tokenFor, type TestServer } from '../testing/test_server';

/**
 * One server and its stored documents serve every test below, so the tests keep apart by using
 * their own uids and document ids.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * Writes over HTTP as the given uid, so the rules judge the write and it comes from outside the
 * socket under test. The reply is not checked by the callers here; a refused write shows as a
 * frame that does not come.
 */
const commit = (uid: string, writes: unknown[]) => server.post('/api/documents/commit', { writes }, uid);

describe('live listeners', () => {
  it('pushes a query result that another client changed', async () => {
    const ws = await server.socket();
    ws.send({ type: 'auth', token: tokenFor('carol') });
    expect(await ws.next((m) => m.type === 'auth')).toEqual({ type: 'auth', uid: 'carol' });
    const query = { collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: '==', value: 'carol' }], orderBy: [{ field: 'name', direction: 'asc' }] };
    ws.send({ type: 'listen', id: 'q1', query });
    // The first frame carries the whole result. Taking it before the commit makes sure a1 arrives
    // as a change and not inside this snapshot.
    expect((await ws.next((m) => m.id === 'q1')).documents).toEqual([]);

    // A second client (plain HTTP) writes; the socket sees what changed, with positions.
    await commit('carol', [{ kind: 'set', path: 'custom_alerts/a1', data: { userId: 'carol', name: 'logo' } }]);
    const pushed = await ws.next((m) => m.id === 'q1');
    // Each entry in added pairs a position in the sorted result with the document; a1 enters an
    // empty result, so it stands at 0.
    expect(pushed).toEqual({ type: 'changes', id: 'q1', changes: { removed: [], added: [[0, { path: 'custom_alerts/a1', data: { userId: 'carol', name: 'logo' } }]], modified: [] } });

    // A write by someone else, to a document outside the query, pushes nothing.
    await commit('dave', [{ kind: 'set', path: 'custom_alerts/d1', data: { userId: 'dave', name: 'seo' } }]);
    await commit('carol', [{ kind: 'set', path: 'custom_alerts/a2', data: { userId: 'carol', name: 'mobile' } }]);
    // Had dave's write pushed a frame, it would be the next one for q1 and this check would fail.
    // The order is by name, and 'logo' sorts before 'mobile', so a2 lands at position 1.
    expect((await ws.next((m) => m.id === 'q1')).changes.added.map(([at, d]: [number, { path: string }]) => [at, d.path])).toEqual([[1, 'custom_alerts/a2']]);
  });

  it('refuses listeners the rules do not allow, and ends them when the identity changes', async () => {
    const ws = await server.socket();
    ws.send({ type: 'listen', id: 'anon', doc: 'global_settings/maintainance_mode' });
    // Nobody has signed in yet, so the listen is judged with a null uid. A later test reads this
    // same document once signed in.
    expect((await ws.next((m) => m.id === 'anon')).error.code).toBe('permission-denied');

    ws.send({ type: 'auth', token: tokenFor('erin') });
    // Sent without waiting for the auth reply: the session handles messages in order, so both
    // listens are judged as erin.
    ws.send({ type: 'listen', id: 'own', doc: 'users/erin/profile/erin' });
    ws.send({ type: 'listen', id: 'other', query: { collectionPath: 'users/frank/portfolios' } });
    // A readable document that does not exist yet is answered with null, not with an error.
    expect((await ws.next((m) => m.id === 'own')).document).toBeNull();
    expect((await ws.next((m) => m.id === 'other')).error.code).toBe('permission-denied');

    await commit('erin', [{ kind: 'set', path: 'users/erin/profile/erin', data: { name: 'Erin' } }]);
    expect((await ws.next((m) => m.id === 'own')).document.data).toEqual({ name: 'Erin' });

    // Signing out ends the private listener; later writes do not reach the socket.
    ws.send({ type: 'auth', token: null });
    // A change of uid ends each listener and starts it again from its target. With no uid the
    // rules refuse it, and the error arrives under the listener's own id.
    expect((await ws.next((m) => m.id === 'own')).error.code).toBe('permission-denied');
    await commit('erin', [{ kind: 'set', path: 'users/erin/profile/erin', data: { name: 'Erin 2' } }]);
    // A frame that must not come cannot be awaited, so a stray one gets 100 ms to arrive before
    // the pending frames are searched.
    await new Promise((r) => setTimeout(r, 100));
    expect(ws.pending().filter((m) => m.id === 'own')).toEqual([]);
  });

  it('lets the owner list and live-query their own profile collection, and nobody else', async () => {
    await commit('ivan', [{ kind: 'set', path: 'users/ivan/profile/ivan', data: { name: 'Ivan' } }]);
    const query = { collectionPath: 'users/ivan/profile' };
    expect((await server.post('/api/documents/query', { query }, 'ivan')).body.documents).toEqual([{ path: 'users/ivan/profile/ivan', data: { name: 'Ivan' } }]);
    expect((await server.post('/api/documents/query', { query }, 'jane')).status).toBe(403);
    const ws = await server.socket();
    ws.send({ type: 'auth', token: tokenFor('ivan') });
    ws.send({ type: 'listen', id: 'mine', query });
    expect((await ws.next((m) => m.id === 'mine')).documents).toHaveLength(1);
  });

  it('ends a document listener when the document stops being readable', async () => {
    await commit('gina', [{ kind: 'set', path: 'custom_alerts/g1', data: { userId: 'gina', name: 'x' } }]);
    const ws = await server.socket();
    ws.send({ type: 'auth', token: tokenFor('gina') });
    ws.send({ type: 'listen', id: 'alert', doc: 'custom_alerts/g1' });
    expect((await ws.next((m) => m.id === 'alert')).document.data.name).toBe('x');
    // Goes straight to the engine, so no caller is judged. Only userId changes; the name stays
    // 'x', so the listener ends because of the new owner alone.
    server.documents.engine.commit([{ kind: 'set', path: 'custom_alerts/g1', data: { userId: 'someone-else', name: 'x' } }]);
    expect((await ws.next((m) => m.id === 'alert')).error.code).toBe('permission-denied');
  });

  // The cases fail at different steps. 'hello' already fails in JSON.parse, while the malformed
  // query passes the message schema, which takes any query value, and is refused when the listener
  // starts and decodes it.
  it.each([
    ['text that is not JSON', 'hello'],
    ['an unknown message type', { type: 'drop', id: 'x' }],
    ['a listen without a target', { type: 'listen', id: 'x' }],
    ['a malformed query', { type: 'listen', id: 'x', query: { collectionPath: 'upwork_jobs', limit: 0 } }],
  ])('answers %s with an error and keeps the connection', async (_label, message) => {
    const ws = await server.socket();
    ws.send({ type: 'auth', token: tokenFor('hank') });
    // With sign-in already answered, the error awaited below can only belong to the message under
    // test.
    await ws.next((m) => m.type === 'auth');
    ws.send(message);
    expect((await ws.next((m) => m.type === 'error')).error.code).toBe('invalid-argument');
    ws.send({ type: 'listen', id: 'after', doc: 'global_settings/maintainance_mode' });
    expect((await ws.next((m) => m.id === 'after')).document.data.global).toBe(false);
  });

  it('refuses a forged token', async () => {
    const ws = await server.socket();
    ws.send({ type: 'auth', token: 'forged' });
    // The refused token leaves the connection open but signed out, so the listen that follows gets
    // its own permission-denied.
    expect((await ws.next((m) => m.type === 'error')).error.code).toBe('unauthenticated');
    ws.send({ type: 'listen', id: 'p', doc: 'users/hank/profile/hank' });
    expect((await ws.next((m) => m.id === 'p')).error.code).toBe('permission-denied');
  });
});
