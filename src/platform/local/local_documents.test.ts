// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestServer } from '../../../server/testing/test_server';
import type { DocumentRecord } from '../engine';
import { describeDocumentSemantics } from '../testing/document_semantics';
import type { LocalAuth } from './local_auth';
import { LocalDocuments } from './local_documents';
import { endpointFor, signedInClient, startLocalServer } from './local_test_kit';

// The semantics cases build collections of their own naming; the server lets each user also
// keep such a scratch tree under semantics/{uid}. Every other path keeps the real rules.
vi.mock('../../../server/documents/rules', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../server/documents/rules')>();
  const scratchOf = (uid: string | null, path: string) => uid !== null && path.startsWith(`semantics/${uid}/`);
  return {
    ...actual,
    isAllowed: (uid: string | null, request: Parameters<typeof actual.isAllowed>[1]) =>
      actual.isAllowed(uid, request) || scratchOf(uid, request.op === 'list' ? request.query.collectionPath : request.path),
  };
});

let server: TestServer;
let auth: LocalAuth;
let cases = 0;

beforeAll(async () => {
  server = await startLocalServer();
  auth = await signedInClient(server, 'semantics@example.com');
});
afterAll(async () => {
  auth.dispose();
  await server.stop();
});

describeDocumentSemantics('local backing over a real server', () => {
  const backing = new LocalDocuments(endpointFor(server), auth);
  return { backing, root: `semantics/${auth.currentUid()}/cases/c${++cases}`, dispose: () => backing.dispose() };
});

function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const tick = () => (check() ? resolve() : Date.now() > end ? reject(new Error('timed out')) : setTimeout(tick, 10));
    tick();
  });
}

describe('live results across clients', () => {
  const names = (docs: DocumentRecord[]) => docs.map((d) => String(d.data.name));

  it('a live query sees a write made by a second client, and keeps listening after the connection drops', async () => {
    const uid = auth.currentUid()!;
    const portfolios = `users/${uid}/portfolios`;
    const reader = new LocalDocuments(endpointFor(server), auth);
    const writer = new LocalDocuments(endpointFor(server), auth);
    const seen: string[][] = [];
    const errors: unknown[] = [];
    const stop = reader.listenQuery({ collectionPath: portfolios, orderBy: [{ field: 'name', direction: 'asc' }] }, (docs) => seen.push(names(docs)), (e) => errors.push(e));
    await until(() => seen.length === 1);
    await writer.commit([{ kind: 'set', path: `${portfolios}/p1`, data: { name: 'Atlas' } }]);
    await until(() => seen.length === 2);

    for (const client of server.app.websocketServer.clients) client.terminate();
    await writer.commit([{ kind: 'set', path: `${portfolios}/p2`, data: { name: 'Beacon' } }]);
    await until(() => seen.at(-1)?.length === 2);
    stop();
    reader.dispose();
    writer.dispose();
    // Signed in again on the new connection, so the owner-only query kept running.
    expect(errors).toEqual([]);
    expect(seen).toEqual([[], ['Atlas'], ['Atlas', 'Beacon']]);
  });

  it('another user\'s tree is refused, for reads, writes and listeners alike', async () => {
    const other = await signedInClient(server, 'other@example.com');
    const docs = new LocalDocuments(endpointFor(server), other);
    const foreign = `users/${auth.currentUid()}/portfolios/p1`;
    const errors: unknown[] = [];
    docs.listenDocument(foreign, () => errors.push('snapshot'), (e) => errors.push((e as { code: string }).code));
    await expect(docs.getDocument(foreign)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(docs.commit([{ kind: 'delete', path: foreign }])).rejects.toMatchObject({ code: 'permission-denied' });
    await until(() => errors.length === 1);
    expect(errors).toEqual(['permission-denied']);
    docs.dispose();
    other.dispose();
  });
});
