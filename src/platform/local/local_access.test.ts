// @vitest-environment node
import { startTestServer, tokenFor } from '../../../server/testing/test_server';
import { describeAccessMatrix, type Actor } from '../testing/access_matrix';
import { LocalDocuments } from './local_documents';
import { endpointFor } from './local_test_kit';
import type { TokenSource } from './token_source';

/**
 * A fixed identity for one client: a null uid yields a null token, and since the identity never
 * changes, the listener is never called and unsubscribing does nothing.
 */
function tokensOf(uid: string | null): TokenSource {
  return { idToken: async () => (uid ? tokenFor(uid) : null), onTokenChanged: () => () => {}, currentUid: () => uid };
}

describeAccessMatrix('local back end', async () => {
  const server = await startTestServer();
  const uids: Record<Actor, string | null> = { owner: 'alice', other: 'bob', 'signed out': null };
  const clients = new Map(Object.entries(uids).map(([actor, uid]) => [actor as Actor, new LocalDocuments(endpointFor(server), tokensOf(uid))]));
  return {
    owner: 'alice',
    other: 'bob',
    // The three clients are built once above and shared by every connection, so closing one does
    // nothing; they are disposed of together at the end.
    connect: () => ({ of: (actor) => clients.get(actor)!, close: async () => {} }),
    // Commits directly to the engine inside the running server, not through any of the clients.
    admin: async (writes) => void server.documents.engine.commit(writes),
    async dispose() {
      for (const c of clients.values()) c.dispose();
      await server.stop();
    },
  };
});
