// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountsServer } from '../auth/auth_test_kit';
import { startTestServer, TestSocket, tokenFor, type TestServer } from '../testing/test_server';
import { DELIVERY_PATH } from './delivery_socket';
import { DeviceRegistry } from './device_registry';
import { openDevice, postJob, settle, someTopic } from './messaging_test_kit';

/**
 * Shared by most tests here. Alerts stored by one test still take part in later ones, so job
 * titles need words that pick out just the expected users.
 */
let server: TestServer;
let topic: string;
let otherTopic: string;

beforeAll(async () => {
  server = await startTestServer();
  topic = someTopic(server, 0);
  otherTopic = someTopic(server, 1);
});
afterAll(() => server.stop());

describe('a posted job', () => {
  it('is stored, counted and pushed to the devices subscribed to its topic only', async () => {
    const subscribed = await openDevice(server, 'ann', [topic]);
    const elsewhere = await openDevice(server, 'ben', [otherTopic]);
    // Subscribes and then unsubscribes, but keeps its token and open socket, so its silence shows
    // that the subscription is gone and not the connection.
    const left = await openDevice(server, 'cal', [topic]);
    await server.post('/api/messaging/unsubscribe', { token: left.token, topic }, 'cal');
    // The seeded jobs are already counted, so the test compares against this starting value and
    // not a fixed total.
    const globalBefore = server.documents.engine.get('upwork_categories_stats/global')!.data.totalJobs as number;

    const posted = await postJob(server, { category: topic, title: 'Fix the checkout of our Shopify store' });
    expect(posted.status).toBe(200);
    const [{ jobId }] = posted.body.jobs;
    const job = server.documents.engine.get(`upwork_jobs/${jobId}`)!.data;
    expect(job).toMatchObject({ jobId, title: 'Fix the checkout of our Shopify store', categoryId: topic });
    expect(server.documents.engine.get('upwork_categories_stats/global')!.data.totalJobs).toBe(globalBefore + 1);

    // The filter passes over other frames, such as the "attached" confirmation.
    const { message } = await subscribed.socket.next((m) => m.type === 'message');
    expect(message.data).toEqual({ job_path: `upwork_jobs/${jobId}`, jobId, categoryId: topic, job_url: job.link });
    expect(message.from).toBe(`/topics/${topic}`);
    expect(message.notification.title).toBe('Fix the checkout of our Shopify store');
    expect(message.actions.map((a: { action: string }) => a.action)).toEqual(['ai_cover', 'view_upwork_job']);

    // A push that must not come cannot be awaited, so stray ones get time to arrive before the
    // pending frames are checked.
    await settle();
    expect(elsewhere.socket.pending().filter((m) => m.type === 'message')).toEqual([]);
    expect(left.socket.pending().filter((m) => m.type === 'message')).toEqual([]);
    for (const d of [subscribed, elsewhere, left]) d.socket.close();
  });

  it('lands in the job feed of each user whose custom alert matches it, and no other', async () => {
    // Writes the alert straight through the engine. The path holds one alert per user, and the
    // default empty skills match nothing until a case fills them in.
    const alert = (userId: string, fields: Record<string, unknown>) =>
      server.documents.engine.commit([{ kind: 'set', path: `custom_alerts/${userId}-alert`, data: { name: 'A', skills: [], negative_keywords: [], countries: [], paymentVerified: false, notifications_enabled: true, summary: '', userId, ...fields } }]);
    // The second keyword is the one that matches. Case is ignored in matching, but the feed copy
    // keeps the alert's spelling, "Bakery Website".
    alert('dee', { skills: ['wordpress', 'Bakery Website'] });
    // The include keyword matches too, but "Urgent:" contains the excluded word: the colon is no
    // letter or digit, so it ends the word.
    alert('eve', { skills: ['bakery website'], negative_keywords: ['urgent'] });
    alert('fay', { skills: ['shopify'] });

    const posted = await postJob(server, { category: topic, title: 'Urgent: bakery website redesign' });
    const { jobId } = posted.body.jobs[0];
    expect(posted.body.jobs[0].matchedUsers).toEqual(['dee']);
    expect(server.documents.engine.get(`custom_alert_jobs/dee/jobs/${jobId}`)!.data).toMatchObject({ jobId, title: 'Urgent: bakery website redesign', matched_keyword: 'Bakery Website' });
    expect(server.documents.engine.get(`custom_alert_jobs/eve/jobs/${jobId}`)).toBeNull();
    expect(server.documents.engine.get(`custom_alert_jobs/fay/jobs/${jobId}`)).toBeNull();
  });

  it("is pushed to the devices of each user whose keyword alert matches it, unless the user's keyword switch is off", async () => {
    const setDoc = (path: string, data: Record<string, unknown>) => server.documents.engine.commit([{ kind: 'set', path, data }]);
    const alertOf = (userId: string) => setDoc(`custom_alerts/${userId}-kw`, { name: 'K', skills: ['sourdough'], negative_keywords: [], countries: [], paymentVerified: false, notifications_enabled: true, summary: '', userId });
    alertOf('gus');
    alertOf('hal');
    // The switch holds back the push only. The alert still matches, so hal is expected among the
    // matched users below.
    setDoc('users/hal/profile/hal', { custom_alerts_notifications_toggle: false });
    // Neither follows the job's sub-category.
    const gus = await openDevice(server, 'gus');
    const hal = await openDevice(server, 'hal');

    const posted = await postJob(server, { category: otherTopic, title: 'Sourdough bakery logo' });
    const { jobId } = posted.body.jobs[0];
    // Sorted because the order follows the order in which the alerts were read, which is not what
    // this test is about.
    expect(posted.body.jobs[0].matchedUsers.sort()).toEqual(['gus', 'hal']);
    const { message } = await gus.socket.next((m) => m.type === 'message');
    // A keyword push points to the user's own feed copy, whereas a topic push points to the shared
    // job document.
    expect(message.data).toMatchObject({ job_path: `custom_alert_jobs/gus/jobs/${jobId}`, jobId });
    expect(message.from).not.toMatch(/^\/topics\//);
    expect(message.notification.title).toBe('Sourdough bakery logo');
    expect(message.actions.map((a: { action: string }) => a.action)).toEqual(['ai_cover', 'view_upwork_job']);
    await settle();
    expect(hal.socket.pending().filter((m) => m.type === 'message')).toEqual([]);
    gus.socket.close();
    hal.socket.close();
  });

  // The wrong key is refused before the body is looked at. The count of 1000 exceeds the limit of
  // 100 and fails in body parsing, ahead of the category lookup, so the answer is 400 although no
  // sub-category "x" is expected to exist. The extra uid fails because the body schema is strict.
  it.each([
    ['no admin key', { category: 'x' }, 'wrong-key', 403],
    ['an unknown sub-category', { category: 'no_such_topic', title: 'T' }, undefined, 404],
    ['a count out of range', { category: 'x', title: 'T', count: 1000 }, undefined, 400],
    ['unknown fields', { category: 'x', title: 'T', uid: 'ann' }, undefined, 400],
  ])('is refused with %s', async (_case, body, key, status) => {
    // An unchanged number of stored documents shows that the refused request wrote neither a job
    // nor a feed copy.
    const before = server.documents.store.count();
    expect((await postJob(server, body, key)).status).toBe(status);
    expect(server.documents.store.count()).toBe(before);
  });

  it('is posted by the timer when JOB_POST_INTERVAL_S is set', async () => {
    // An interval of 0.05 s fires every 50 ms, so the 400 ms wait leaves room for about eight
    // jobs. One beyond the five seeded is enough to pass, which tolerates a slow machine.
    const timed = await startTestServer({ jobPostIntervalS: 0.05 }, { seedJobCount: 5 });
    try {
      await settle(400);
      expect(timed.documents.engine.runQuery({ collectionPath: 'upwork_jobs' }).length).toBeGreaterThan(5);
    } finally {
      // Stops the extra server even when the expectation fails, so its timer does not go on
      // posting during later tests.
      await timed.stop();
    }
  });

  it('can be several at once', async () => {
    // All three jobs share one title, so only their ids tell them apart.
    const posted = await postJob(server, { category: otherTopic, title: 'Logo for a coffee brand', count: 3 });
    expect(new Set(posted.body.jobs.map((j: { jobId: string }) => j.jobId)).size).toBe(3);
  });
});

describe('device tokens and subscriptions', () => {
  it('can only be used by the user who registered the token', async () => {
    const { body } = await server.post('/api/messaging/register', {}, 'gus');
    // Presenting a token one already owns returns that same token, so registering again does not
    // add a device.
    expect(await server.post('/api/messaging/register', { token: body.token }, 'gus')).toMatchObject({ body: { token: body.token } });
    // Another user presenting the token gets a token of their own, not this one.
    expect((await server.post('/api/messaging/register', { token: body.token }, 'hal')).body.token).not.toBe(body.token);
    expect((await server.post('/api/messaging/subscribe', { token: body.token, topic }, 'hal')).status).toBe(403);
    expect((await server.post('/api/messaging/unregister', { token: body.token }, 'hal')).body).toEqual({ removed: false });
    expect((await server.post('/api/messaging/subscribe', { token: body.token, topic }, undefined, { authorization: 'Bearer forged' })).status).toBe(401);
    expect((await server.post('/api/messaging/subscribe', { token: body.token, topic })).status).toBe(401);
    // The space and the exclamation mark are outside the allowed topic characters. The caller owns
    // the token, so the refusal is about the name alone.
    expect((await server.post('/api/messaging/subscribe', { token: body.token, topic: 'bad topic!' }, 'gus')).status).toBe(400);
    // After all the refused calls the token must have no subscription left behind.
    expect((await server.post('/api/messaging/topics', { token: body.token }, 'gus')).body.topics).toEqual([]);

    // Replacing the leading "http" turns the server's address into a WebSocket one; "https" would
    // become "wss" the same way.
    const socket = await TestSocket.open(server.url.replace('http', 'ws') + DELIVERY_PATH);
    // Hal's identity is valid here, so the attach gets as far as the ownership check and fails
    // there, because the device token belongs to gus.
    socket.send({ type: 'attach', idToken: tokenFor('hal'), deviceToken: body.token });
    expect((await socket.next()).error.code).toBe('permission-denied');
  });

  it('go with the account when it is deleted', async () => {
    const accounts = await startAccountsServer();
    try {
      const up = await accounts.signUp('ivy@example.com');
      const call = (path: string, body: unknown) => accounts.call('POST', path, body, up.idToken);
      const { token } = (await call('/api/messaging/register', {})).body;
      const subTopic = someTopic(accounts.server, 0);
      // Checking this status matters: without a subscription that really succeeded, the empty
      // subscriber list at the end would prove nothing.
      expect((await call('/api/messaging/subscribe', { token, topic: subTopic })).status).toBe(200);
      expect((await call('/auth/delete', undefined)).status).toBe(200);
      // A second registry over the same database reads the stored rows directly, without going
      // through the server's routes, which would need the deleted account.
      const devices = new DeviceRegistry(accounts.server.db);
      expect(devices.ownerOf(token)).toBeUndefined();
      // The subscription has to disappear along with the device row it refers to.
      expect(devices.subscribers(subTopic)).toEqual([]);
    } finally {
      await accounts.stop();
    }
  });
});
