// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminKey, ADMIN_KEY_HEADER } from '../../../server/messaging/admin_routes';
import type { TestServer } from '../../../server/testing/test_server';
import { type MessagePayload } from '../messaging';
import type { LocalAuth } from './local_auth';
import { LocalDocuments } from './local_documents';
import { LocalFileStorage } from './local_file_storage';
import { LocalFunctions } from './local_functions';
import { LocalMessaging } from './local_messaging';
import { MemoryStorage } from './local_endpoint';
import { endpointFor, signedInClient, startLocalServer } from './local_test_kit';

/**
 * Shared by all the cases below, so jobs and registrations left by one case are still on the
 * server for the next.
 */
let server: TestServer;
let auth: LocalAuth;

beforeAll(async () => {
  server = await startLocalServer();
  auth = await signedInClient(server, 'services@example.com');
});
afterAll(async () => {
  auth.dispose();
  await server.stop();
});

/**
 * Checks before it sleeps, so a condition that already holds costs no delay; otherwise it polls
 * every 10 ms and fails after `timeoutMs`.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Posts through the admin route with the key of the running server's data directory. The cases
 * pass a topic id as `category` and read the new job's id from `jobs[0]` of the reply.
 */
const postJob = (category: string, title: string) =>
  fetch(`${server.url}/api/admin/post-job`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [ADMIN_KEY_HEADER]: adminKey(server.config.dataDir) },
    body: JSON.stringify({ category, title }),
  }).then((r) => r.json());

describe('messaging over the local back end', () => {
  it('delivers a posted job to the foreground handler of a subscribed device, and stops after unsubscribing', async () => {
    const docs = new LocalDocuments(endpointFor(server), auth);
    const [category] = await docs.runQuery({ collectionPath: 'upwork_job_categories', limit: 1 });
    const topic = String(category.data.topic_id);
    const messaging = new LocalMessaging(endpointFor(server), auth);
    const refreshed: string[] = [];
    // Registered before subscribing, because `subscribeToTopic` obtains the device token itself
    // and announces it to these handlers during that call.
    messaging.onTokenRefresh((t) => refreshed.push(t));
    const received: MessagePayload[] = [];
    messaging.onMessage((m) => received.push(m));

    await messaging.subscribeToTopic(topic);
    // The second `getToken` presents the stored token and gets the same one back, so the handler
    // has run exactly once.
    expect(refreshed).toEqual([await messaging.getToken()]);
    // The socket attaches asynchronously; a job posted before that would find no socket.
    await until(() => messaging.attached);
    const posted = await postJob(topic, 'Build a dashboard');
    await until(() => received.length === 1);
    const jobId = posted.jobs[0].jobId;
    expect(received[0]).toMatchObject({
      from: `/topics/${topic}`,
      data: { jobId, job_path: `upwork_jobs/${jobId}`, categoryId: topic },
      notification: { title: 'Build a dashboard' },
    });

    await messaging.unsubscribeFromTopic(topic);
    await postJob(topic, 'Another job');
    // A push that must not come cannot be polled for; the fixed wait gives a wrong one time to
    // show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(received).toHaveLength(1);
    messaging.dispose();
    docs.dispose();
  });
});

describe('pushes kept by the local back end', () => {
  const firstTopic = async () => {
    const docs = new LocalDocuments(endpointFor(server), auth);
    const [category] = await docs.runQuery({ collectionPath: 'upwork_job_categories', limit: 1 });
    docs.dispose();
    return String(category.data.topic_id);
  };

  it('reach a page opened after they were posted once it listens, once, and not the next page', async () => {
    // Plays the part of one browser profile: the instances sharing it find the same device token
    // and the same record of delivered pushes.
    const storage = new MemoryStorage();
    const topic = await firstTopic();
    const closed = new LocalMessaging(endpointFor(server, storage), auth);
    await closed.subscribeToTopic(topic);
    // Disposing closes the socket but leaves the token and the topic subscription, so the next
    // post still has a device to be kept for.
    closed.dispose();
    const posted = await postJob(topic, 'Posted while the app was closed');

    // The reopened page attaches at once; its handler comes later in its start-up.
    const reopened = new LocalMessaging(endpointFor(server, storage), auth);
    // No `getToken` call is needed here: the constructor starts the socket itself when a user is
    // signed in and a token is stored.
    await until(() => reopened.attached);
    // Time for the push to arrive while no handler listens. It is then held without
    // acknowledgement, and registering the handler below releases it.
    await new Promise((r) => setTimeout(r, 200));
    const received: MessagePayload[] = [];
    reopened.onMessage((m) => received.push(m));
    await until(() => received.length === 1);
    expect(received[0].data?.jobId).toBe(posted.jobs[0].jobId);
    reopened.dispose();

    // The previous page recorded the message id in the shared storage and acknowledged the push,
    // so this one must stay silent although its handler is in place before it attaches.
    const next = new LocalMessaging(endpointFor(server, storage), auth);
    const later: MessagePayload[] = [];
    next.onMessage((m) => later.push(m));
    await until(() => next.attached);
    await new Promise((r) => setTimeout(r, 300));
    expect(later).toEqual([]);
    next.dispose();
  });

  it('are handed on once in a browser profile whose two pages both receive them', async () => {
    const storage = new MemoryStorage();
    const topic = await firstTopic();
    const pages = [new LocalMessaging(endpointFor(server, storage), auth), new LocalMessaging(endpointFor(server, storage), auth)];
    // Both pages write to one array, so a push handed on by each of them would appear as two
    // titles.
    const received: MessagePayload[] = [];
    for (const page of pages) page.onMessage((m) => received.push(m));
    await pages[0].subscribeToTopic(topic);
    // The second page was built while the storage held no token, so its socket never started. This
    // call presents the token the first page stored and starts it.
    await pages[1].getToken();
    await until(() => pages.every((p) => p.attached));
    await postJob(topic, 'Seen by two pages');
    await until(() => received.length > 0);
    // The first arrival ends the polling; a duplicate from the other page may come later and needs
    // this extra time to be caught.
    await new Promise((r) => setTimeout(r, 300));
    expect(received.map((m) => m.notification?.title)).toEqual(['Seen by two pages']);
    for (const page of pages) page.dispose();
  });
});

describe('functions and storage', () => {
  it('calls a callable as the signed-in user and reports callable errors by code', async () => {
    const functions = new LocalFunctions(endpointFor(server), auth);
    const question = (await functions.call('getReply', { query: 'start_onboarding_flow', sessionId: 's1' }, {})) as { name: string };
    expect(question.name).toBe('freelancer_type');
    // `LocalFunctions` rethrows the server's refusal as a plain object, so the match is on `code`
    // and not on an error class.
    await expect(functions.call('noSuchFunction', {}, {})).rejects.toMatchObject({ code: 'not-found' });
    // The same query as above but without `sessionId`, which the function refuses.
    await expect(functions.call('getReply', { query: 'start_onboarding_flow' }, {})).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('keeps using the name the server stored a picture under', async () => {
    const storage = new LocalFileStorage(endpointFor(server), auth);
    // The space and the exclamation mark are what the server replaces: "my photo!.png" is stored
    // as "my_photo_.png".
    const asked = `profile_pictures/${auth.currentUid()}/my photo!.png`;
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const meta = await storage.upload(asked, png, { contentType: 'image/png' });
    expect(meta.fullPath).toBe(`profile_pictures/${auth.currentUid()}/my_photo_.png`);
    // Asked by the original name on purpose: it works only because the upload recorded the stored
    // path.
    const url = await storage.downloadUrl(asked);
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(png);
    await storage.delete(asked);
    // The deletion dropped the mapping, so this lookup sends the asked path unchanged, and the
    // server's "not-found" arrives as "object-not-found".
    await expect(storage.downloadUrl(asked)).rejects.toMatchObject({ code: 'object-not-found' });
    await expect(storage.upload('profile_pictures/someone-else/x.png', png, { contentType: 'image/png' })).rejects.toMatchObject({ code: 'unauthorized' });
  });
});
