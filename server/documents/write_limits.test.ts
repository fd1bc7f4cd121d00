// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

/**
 * One server serves the whole file, so the tests write under separate uids (w1, w2 and so on) to
 * keep their documents apart.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const commit = (uid: string, writes: unknown[]) => server.post('/api/documents/commit', { writes }, uid);
// Short keys, so that even the largest of these fits in a request body.
const keys = (n: number, prefix = '') => Object.fromEntries(Array.from({ length: n }, (_, i) => [prefix + i.toString(36), 0]));

describe('what one commit may hold', () => {
  // Each row passes the limit of 20,000 values in another way: by map keys, by field paths, by the
  // elements of a single array, and by the sum over a batch, where 500 × 60 = 30,000 although each
  // write is small. The writes are functions, so the large data is built only when its row runs.
  it.each([
    ['a map of 87,348 keys', () => [{ kind: 'set', path: 'users/w1/portfolios/map', data: keys(87_348) }]],
    ['an update of 65,511 field paths', () => [{ kind: 'update', path: 'users/w1/portfolios/kept', data: keys(65_511, 'a.') }]],
    ['an array of 300,000 elements', () => [{ kind: 'set', path: 'users/w1/portfolios/list', data: { a: new Array(300_000).fill(0) } }]],
    ['500 writes of 60 values each', () => Array.from({ length: 500 }, (_, i) => ({ kind: 'set', path: `users/w1/portfolios/p${i}`, data: keys(60) }))],
  ])('refuses %s as invalid-argument and stores nothing', async (_what, writes) => {
    // The update row needs an existing document, and the other rows use it to show that a refused
    // commit leaves earlier data alone.
    await commit('w1', [{ kind: 'set', path: 'users/w1/portfolios/kept', data: { name: 'kept' } }]);
    // Counted after the setup commit, so that any difference later can come only from the refused
    // one.
    const before = server.documents.store.count();
    const reply = await commit('w1', writes());
    expect([reply.status, reply.body.error.code]).toEqual([400, 'invalid-argument']);
    expect(reply.body.error.message).toMatch(/at most 20,000 field values/);
    expect(server.documents.store.count()).toBe(before);
    expect(server.documents.engine.get('users/w1/portfolios/kept')?.data).toEqual({ name: 'kept' });
  });

  it('stores a commit within the limits', async () => {
    // 9,000 short keys, the list itself and its 10,000 elements come to 19,001 values, just below
    // the limit. Only the keys and the list are top-level fields, hence 9,001 below.
    const reply = await commit('w2', [{ kind: 'set', path: 'users/w2/portfolios/big', data: { ...keys(9_000), list: new Array(10_000).fill('x') } }]);
    expect(reply.status).toBe(200);
    expect(Object.keys(server.documents.engine.get('users/w2/portfolios/big')!.data)).toHaveLength(9_001);

    // 500 writes of 38 values, one a timestamp: the envelope and the tags do not count against it.
    const at = { $t: 'ts', s: 1_700_000_000, n: 0 };
    // 37 keys and one timestamp make 38 values, and 500 × 38 = 19,000. If the three members of the
    // encoded timestamp counted too, 500 × 41 = 20,500 would be refused.
    const writes = Array.from({ length: 500 }, (_, i) => ({ kind: 'set', path: `users/w2/portfolios/p${i}`, data: { ...keys(37), at } }));
    expect((await commit('w2', writes)).status).toBe(200);
    // The 500 new documents and the earlier big one.
    expect(server.documents.store.pathsBelow('users/w2/portfolios')).toHaveLength(501);
  });

  it('refuses merges that would grow a document past 1 MiB or 20,000 values', async () => {
    const path = 'users/w3/portfolios/growing';
    // Each request carries only 400,000 characters, so the limit must be applied to the merged
    // document: two chunks make 800,000 bytes and fit in 1,048,576, a third would make 1,200,000.
    const chunk = (field: string) => ({ kind: 'set', path, merge: true, data: { [field]: 'x'.repeat(400_000) } });
    expect((await commit('w3', [chunk('a')])).status).toBe(200);
    expect((await commit('w3', [chunk('b')])).status).toBe(200);
    const third = await commit('w3', [chunk('c')]);
    expect([third.status, third.body.error.code]).toEqual([400, 'invalid-argument']);
    expect(third.body.error.message).toMatch(/exceeds the maximum allowed size of 1,048,576 bytes/);
    // The refused merge must leave the first two chunks in place and add no part of the third.
    expect(Object.keys(server.documents.engine.get(path)!.data).sort()).toEqual(['a', 'b']);

    const many = 'users/w3/portfolios/many';
    // Each half is within the limit by itself; merged, the document would hold over 30,000 values.
    expect((await commit('w3', [{ kind: 'set', path: many, data: { a: keys(15_000) } }])).status).toBe(200);
    const more = await commit('w3', [{ kind: 'set', path: many, merge: true, data: { b: keys(15_000) } }]);
    expect([more.status, more.body.error.code]).toEqual([400, 'invalid-argument']);
    expect(Object.keys(server.documents.engine.get(many)!.data)).toEqual(['a']);
  });
});

describe('ids and field names', () => {
  // JSON can carry a lone surrogate as an escape, but UTF-8 has no encoding for it, so such a name
  // can arrive in a well-formed request. The alert row names w4 as its owner, so the access rules
  // alone would let it through.
  it.each([
    ['an id with a lone high surrogate', 'custom_alerts/al-w4\ud800', { userId: 'w4', name: 'x' }],
    ['an id with a lone low surrogate', 'users/w4/portfolios/s\udc00', { name: 'x' }],
    ['a field name with a lone surrogate', 'users/w4/portfolios/p', { ['n\ud800']: 1 }],
    ['a nested field name with a lone surrogate', 'users/w4/portfolios/p', { m: { ['\udfff']: 1 } }],
  ])('refuses %s as invalid-argument', async (_what, path, data) => {
    const reply = await commit('w4', [{ kind: 'set', path, data }]);
    expect([reply.status, reply.body.error.code]).toEqual([400, 'invalid-argument']);
    expect(reply.body.error.message).toMatch(/valid UTF-8/);
    expect(server.documents.store.pathsBelow('users/w4')).toEqual([]);
  });

  it('refuses an update whose field path holds a lone surrogate, and a read by such an id', async () => {
    expect((await commit('w5', [{ kind: 'set', path: 'users/w5/portfolios/p', data: { a: 1 } }])).status).toBe(200);
    // The document exists and the surrogate sits in the second part of a dotted path, so a refusal
    // can't be put down to a missing document or a bad first key.
    const update = await commit('w5', [{ kind: 'update', path: 'users/w5/portfolios/p', data: { 'a.b\ud800': 1 } }]);
    expect([update.status, update.body.error.code]).toEqual([400, 'invalid-argument']);
    const read = await server.post('/api/documents/get', { path: 'users/w5/portfolios/s\ud800' }, 'w5');
    expect([read.status, read.body.error.code]).toEqual([400, 'invalid-argument']);
  });

  it('keeps ids and names with whole surrogate pairs, and lists them back by the same id', async () => {
    // An emoji is two surrogates that belong together, so a check that refused every surrogate
    // would wrongly fail here.
    const path = 'users/w6/portfolios/s😀';
    expect((await commit('w6', [{ kind: 'set', path, data: { '😀': 'smile' } }])).status).toBe(200);
    const listed = await server.post('/api/documents/query', { query: { collectionPath: 'users/w6/portfolios' } }, 'w6');
    expect(listed.body.documents).toEqual([{ path, data: { '😀': 'smile' } }]);
    expect((await server.post('/api/documents/get', { path }, 'w6')).body.document.data).toEqual({ '😀': 'smile' });
  });

  it('goes with the account even where an id was stored as invalid UTF-8', () => {
    // As ids with a lone surrogate were stored before they were refused: their bytes name no JS string.
    const insert = server.db.prepare("INSERT INTO documents (path, collection, doc_id, data) VALUES (CAST(? || X'EDA080' AS TEXT), ?, 'x', ?)");
    // The rows go in through SQL because a commit refuses such ids.
    insert.run('users/w7/portfolios/s', 'users/w7/portfolios', '{"name":"s"}');
    insert.run('custom_alerts/al-w7', 'custom_alerts', '{"userId":"w7","name":"a"}');
    insert.run('custom_alerts/al-w8', 'custom_alerts', '{"userId":"w8","name":"a"}');
    server.documents.deleteUserData('w7');
    // The pattern would find all three rows. The two alerts have similar paths and differ in
    // userId, so w8's row survives only if alerts are removed by owner.
    const left = server.db.prepare("SELECT data FROM documents WHERE path LIKE 'users/w7/%' OR path LIKE 'custom_alerts/al-w%'").all();
    expect(left).toEqual([{ data: '{"userId":"w8","name":"a"}' }]);
  });
});
