import { TestSocket, tokenFor, type Loose, type TestServer } from '../testing/test_server';
import { ADMIN_KEY_HEADER, adminKey } from './admin_routes';
import { DELIVERY_PATH } from './delivery_socket';

export interface TestDevice {
  token: string;
  socket: TestSocket;
}

/** A registered device of the user with its delivery socket attached, subscribed to the topics. */
export async function openDevice(server: TestServer, uid: string, topics: string[] = []): Promise<TestDevice> {
  const token = await registerDevice(server, uid, topics);
  return { token, socket: await attachDevice(server, uid, token) };
}

/** A registered device of the user, subscribed to the topics, with no socket attached (away). */
export async function registerDevice(server: TestServer, uid: string, topics: string[] = []): Promise<string> {
  const { body } = await server.post('/api/messaging/register', {}, uid);
  for (const topic of topics) await server.post('/api/messaging/subscribe', { token: body.token, topic }, uid);
  return body.token;
}

/** A delivery socket attached to the device token. */
export async function attachDevice(server: TestServer, uid: string, token: string): Promise<TestSocket> {
  const socket = await TestSocket.open(server.url.replace('http', 'ws') + DELIVERY_PATH);
  socket.send({ type: 'attach', idToken: tokenFor(uid), deviceToken: token });
  await socket.next((m) => m.type === 'attached');
  return socket;
}

/** The next `count` pushes the socket receives, in order. */
export async function pushes(socket: TestSocket, count: number): Promise<Loose[]> {
  const received: Loose[] = [];
  for (let i = 0; i < count; i++) received.push((await socket.next((m) => m.type === 'message')).message);
  return received;
}

export function postJob(server: TestServer, body: unknown, key = adminKey(server.config.dataDir)): Promise<{ status: number; body: Loose }> {
  return server.post('/api/admin/post-job', body, undefined, { [ADMIN_KEY_HEADER]: key });
}

/** A seeded sub-category's topic id. */
export function someTopic(server: TestServer, index = 0): string {
  const subs = server.documents.engine.runQuery({ collectionPath: 'upwork_job_categories', orderBy: [{ field: 'topic_id', direction: 'asc' }] });
  return subs[index].data.topic_id as string;
}

export const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));
