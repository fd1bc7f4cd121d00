import { WebSocket as NodeWebSocket } from 'ws';
import { startTestServer, type TestServer } from '../../../server/testing/test_server';
import type { AccountTuning } from '../../../server/auth/accounts';
import { LocalAuth } from './local_auth';
import { createEndpoint, MemoryStorage, type LocalEndpoint } from './local_endpoint';

/** The real back end on a loopback port with a fresh DATA_DIR, its tokens those of real accounts. */
export function startLocalServer(accounts: AccountTuning = {}): Promise<TestServer> {
  return startTestServer({}, { identity: undefined, seedJobCount: 5, accounts });
}

/** A page's view of the server: its own storage (as one browser profile) and Node's fetch and ws. */
export function endpointFor(server: { url: string }, storage: LocalEndpoint['storage'] = new MemoryStorage()): LocalEndpoint {
  return createEndpoint({ baseUrl: server.url, storage, WebSocket: NodeWebSocket as unknown as typeof WebSocket });
}

/** A client signed in to a fresh account. */
export async function signedInClient(server: { url: string }, email: string, storage?: LocalEndpoint['storage']): Promise<LocalAuth> {
  const auth = new LocalAuth(endpointFor(server, storage));
  await auth.createUserWithEmailAndPassword(email, 'correct horse 42');
  return auth;
}
