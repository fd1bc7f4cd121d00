// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

/**
 * One server serves the whole file and documents stay stored between tests, so each test writes
 * under paths of its own.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const portfolio = (uid: string, id: string) => `users/${uid}/portfolios/${id}`;
const setWrite = (path: string, data: unknown) => ({ kind: 'set', path, data });

describe('document access over HTTP', () => {
  it('keeps a user tree private to its owner', async () => {
    const path = portfolio('alice', 'p1');
    expect((await server.post('/api/documents/commit', { writes: [setWrite(path, { name: 'Shop' })] }, 'alice')).status).toBe(200);
    expect((await server.post('/api/documents/get', { path }, 'alice')).body.document.data).toEqual({ name: 'Shop' });
    // Undefined stands for a request without a user. It gets 403 like bob, not 401, because the
    // route passes a null uid on to the access rules.
    for (const uid of ['bob', undefined]) {
      const read = await server.post('/api/documents/get', { path }, uid);
      expect([read.status, read.body.error.code]).toEqual([403, 'permission-denied']);
    }
    const listed = await server.post('/api/documents/query', { query: { collectionPath: 'users/alice/portfolios' } }, 'bob');
    expect(listed.status).toBe(403);
    const overwrite = await server.post('/api/documents/commit', { writes: [setWrite(path, { name: 'Mine now' })] }, 'bob');
    expect(overwrite.status).toBe(403);
    // The engine skips the access rules, so this shows what is really stored after bob's refused
    // overwrite.
    expect(server.documents.engine.get(path)?.data).toEqual({ name: 'Shop' });
  });

  it('lets signed-in users read the seeded shared collections, and nobody else', async () => {
    const query = { collectionPath: 'upwork_jobs', orderBy: [{ field: 'published', direction: 'desc' }], limit: 5 };
    const jobs = await server.post('/api/documents/query', { query }, 'alice');
    expect(jobs.status).toBe(200);
    expect(jobs.body.documents).toHaveLength(5);
    const published = jobs.body.documents.map((d: { data: { published: number } }) => d.data.published);
    // The copy matters because sort works in place: sorting the array itself would make the
    // comparison pass for any order.
    expect([...published].sort((a, b) => b - a)).toEqual(published);
    expect((await server.post('/api/documents/query', { query })).status).toBe(403);
  });

  it('applies a batch with one refused write not at all', async () => {
    const mine = portfolio('alice', 'batch');
    // The first write would be allowed on its own. The service checks the entire list before it
    // commits, so the refusal of the second must leave neither document behind.
    const reply = await server.post(
      '/api/documents/commit',
      { writes: [setWrite(mine, { n: 1 }), setWrite('upwork_jobs/forged', { title: 'x' })] },
      'alice',
    );
    expect(reply.status).toBe(403);
    expect(server.documents.engine.get(mine)).toBeNull();
    expect(server.documents.engine.get('upwork_jobs/forged')).toBeNull();
  });

  it('carries timestamps and sentinels in the wire format', async () => {
    const path = `users/alice/certifications/c1`;
    const commit = await server.post('/api/documents/commit', { writes: [setWrite(path, { createdAt: { $t: 'serverTimestamp' } })] }, 'alice');
    expect(commit.body.commitTime.$t).toBe('ts');
    const read = await server.post('/api/documents/get', { path }, 'alice');
    // Both sides are in wire form. Their equality shows that the sentinel was resolved to the very
    // time the commit reported, not to a separate reading of the clock.
    expect(read.body.document.data.createdAt).toEqual(commit.body.commitTime);
  });
});

describe('bad input', () => {
  const target = portfolio('alice', 'untouched');
  // This is 1,048,586 characters, ten past 1 MiB, so the string alone exceeds the limit. The case
  // expects 413, unlike the 400 of the other refused commits.
  const big = 'x'.repeat(1024 * 1024 + 10);
  // Each row holds a label, an endpoint, a body, the expected status and, optionally, extra
  // headers.
  const cases: Array<[string, string, unknown, number, Record<string, string>?]> = [
    ['malformed JSON', '/api/documents/commit', '{"writes": [', 400],
    ['a body that is not JSON', '/api/documents/commit', 'writes=1', 400, { 'content-type': 'text/plain' }],
    ['writes that are not a list', '/api/documents/commit', { writes: { kind: 'set' } }, 400],
    ['no writes', '/api/documents/commit', { writes: [] }, 400],
    ['unknown top-level keys', '/api/documents/commit', { writes: [setWrite(target, { a: 1 })], extra: true }, 400],
    ['a path of the wrong type', '/api/documents/commit', { writes: [{ kind: 'set', path: 5, data: {} }] }, 400],
    ['an unknown write kind', '/api/documents/commit', { writes: [{ kind: 'merge', path: target, data: {} }] }, 400],
    ['data that is not a map', '/api/documents/commit', { writes: [setWrite(target, [1, 2])] }, 400],
    ['an unknown value tag', '/api/documents/commit', { writes: [setWrite(target, { a: { $t: 'eval' } })] }, 400],
    ['a collection path for a document', '/api/documents/commit', { writes: [setWrite('users/alice/portfolios', { a: 1 })] }, 400],
    ['dot segments in a path', '/api/documents/commit', { writes: [setWrite('users/bob/../alice/portfolios/x', { a: 1 })] }, 400],
    ['an oversized body', '/api/documents/commit', { writes: [setWrite(target, { big })] }, 413],
    ['a get without a path', '/api/documents/get', { path: '' }, 400],
    ['a query of the wrong shape', '/api/documents/query', { query: { collectionPath: 'upwork_jobs', limit: -1 } }, 400],
    ['an unknown endpoint', '/api/documents/drop', { path: target }, 404],
  ];

  // The total count catches a document stored under any path, such as the one with dot segments,
  // while the last check covers the shared target. No other test may store that target, or these
  // cases fail.
  it.each(cases)('%s → %s with an error code, nothing stored', async (_label, path, body, status, headers) => {
    const before = server.documents.store.count();
    const reply = await server.post(path, body, 'alice', headers);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error.code).toBe('string');
    expect(typeof reply.body.error.message).toBe('string');
    expect(server.documents.store.count()).toBe(before);
    expect(server.documents.engine.get(target)).toBeNull();
  });

  it.each([
    ['a forged token', { authorization: 'Bearer forged.token.value' }],
    ['a header that is not a bearer token', { authorization: 'Basic YWxpY2U6cHc=' }],
  ])('refuses %s with 401 and stores nothing', async (_label, headers) => {
    // The write itself is well formed, so the header is what gets refused. Sending no credentials
    // leads to a 403 from the rules, whereas credentials that cannot be verified stop at 401
    // before any rule is consulted.
    const reply = await server.post('/api/documents/commit', { writes: [setWrite(target, { a: 1 })] }, undefined, headers);
    expect([reply.status, reply.body.error.code]).toEqual([401, 'unauthenticated']);
    expect(server.documents.engine.get(target)).toBeNull();
  });
});

describe('account deletion', () => {
  it('removes every tree of the uid and its custom alerts, and nothing of anyone else', () => {
    const { engine } = server.documents;
    const mine = ['users/zed/profile/zed', 'users/zed/portfolios/p', 'ai_mentor/zed/conversations/c/messages/m', 'recent_activities_store/zed/user_activities/r', 'custom_alerts/z1'];
    // These guard against matching too broadly: zed2 merely begins with the deleted uid, y1 is an
    // alert owned by yan, and the job carries userId zed but lies outside both the user trees and
    // custom_alerts.
    const others = ['users/zed2/profile/zed2', 'custom_alerts/y1', 'upwork_jobs/keep'];
    // Seeding goes through the engine because the access rules would not let one client write all
    // of these. Everything but y1 gets userId zed, even zed2's profile, which must survive since
    // trees are chosen by path and not by that field.
    engine.commit([...mine, ...others].map((path) => ({ kind: 'set', path, data: { userId: path === 'custom_alerts/y1' ? 'yan' : 'zed' } })));
    server.documents.deleteUserData('zed');
    // Filtering to the surviving paths makes a failure name the documents that were left behind.
    expect(mine.filter((p) => engine.get(p) !== null)).toEqual([]);
    expect(others.filter((p) => engine.get(p) !== null)).toEqual(others);
  });
});
