// @vitest-environment node
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, tempDataDir, type TestServer } from '../testing/test_server';
import { tokenDigest } from './device_registry';
import { MAX_PENDING_PER_DEVICE } from './push_outbox';
import { attachDevice, postJob, pushes, registerDevice, settle, someTopic } from './messaging_test_kit';

const titlesOf = (messages: { notification: { title: string } }[]) => messages.map((m) => m.notification.title);
/**
 * Posts one title at a time and waits for each reply, so the order of the titles is also the order
 * in which the outbox numbers the pushes.
 */
const postTitles = async (server: TestServer, topic: string, titles: string[]) => {
  for (const title of titles) expect((await postJob(server, { category: topic, title })).status).toBe(200);
};

// The tests in this block share one server and topic. Devices of earlier tests stay subscribed, so
// each test registers a user of its own and looks only at that device's pushes.
describe('pushes for a device that is away', () => {
  let server: TestServer;
  let topic: string;
  beforeAll(async () => {
    server = await startTestServer();
    topic = someTopic(server);
  });
  afterAll(() => server.stop());

  it('arrive in order when it attaches, before the pushes that follow, and come again until acknowledged', async () => {
    const token = await registerDevice(server, 'ann', [topic]);
    await postTitles(server, topic, ['First', 'Second', 'Third']);

    const socket = await attachDevice(server, 'ann', token);
    const kept = await pushes(socket, 3);
    expect(titlesOf(kept)).toEqual(['First', 'Second', 'Third']);
    await postTitles(server, topic, ['Fourth']);
    // This push goes straight to the open socket, but it is also kept in the outbox, which is why
    // it can come again below.
    const [live] = await pushes(socket, 1);
    expect(live.notification.title).toBe('Fourth');
    // Only the first two reach the device's handlers before its socket drops.
    socket.send({ type: 'ack', messageIds: kept.slice(0, 2).map((m) => m.messageId) });
    // The test awaits no reply to the acknowledgement, so it gives the server 150 ms to read it
    // before the socket closes. Once read, it counts even if the batch is not yet written, because
    // the outbox flushes before it lists pending pushes.
    await settle();
    socket.close();

    const again = await attachDevice(server, 'ann', token);
    const resent = await pushes(again, 2);
    // Four pushes were kept and two acknowledged, so Third and Fourth remain, still in their first
    // order and with unchanged ids.
    expect(resent.map((m) => m.messageId)).toEqual([kept[2].messageId, live.messageId]);
    again.send({ type: 'ack', messageIds: resent.map((m) => m.messageId) });
    await settle();
    again.close();

    const last = await attachDevice(server, 'ann', token);
    await settle();
    // An absent push cannot be awaited, so the test waits a while and then checks that no message
    // frame came in.
    expect(last.pending().filter((m) => m.type === 'message')).toEqual([]);
    last.close();
  });

  it('are kept for one device at most up to the bound, the newest ones', async () => {
    const token = await registerDevice(server, 'ben', [topic]);
    // The burst of 100 and the one after it make 101 pushes against a bound of 100. The first job
    // of the burst is trimmed, so the oldest push left is jobs[1].
    const posted = await postJob(server, { category: topic, title: 'Burst', count: 100 });
    await postTitles(server, topic, ['After the burst']);
    const socket = await attachDevice(server, 'ben', token);
    const kept = await pushes(socket, MAX_PENDING_PER_DEVICE);
    expect(kept[0].data.jobId).toBe(posted.body.jobs[1].jobId);
    expect(kept.at(-1).notification.title).toBe('After the burst');
    await settle();
    expect(socket.pending().filter((m) => m.type === 'message')).toEqual([]);
    socket.close();
  });

  it('go with the device token when it is removed', async () => {
    const token = await registerDevice(server, 'cal', [topic]);
    await postTitles(server, topic, ['Gone with the token']);
    // Counts the rows in the table itself. Neither the unregister route nor hub.drop touches the
    // outbox; the rows go because their digest column cascades from the device table.
    const kept = () => server.db.prepare('SELECT COUNT(*) AS n FROM messaging_pending WHERE digest = ?').get(tokenDigest(token));
    expect(kept()).toEqual({ n: 1 });
    await server.post('/api/messaging/unregister', { token }, 'cal');
    expect(kept()).toEqual({ n: 0 });
  });

  it('ignores acknowledgements that are malformed, and those of another device', async () => {
    const mine = await registerDevice(server, 'dee', [topic]);
    const theirs = await registerDevice(server, 'eve', [topic]);
    await postTitles(server, topic, ['Shared job']);
    const eve = await attachDevice(server, 'eve', theirs);
    const [message] = await pushes(eve, 1);
    eve.send({ type: 'ack', messageIds: 'all' });
    eve.send('not json');
    eve.send({ type: 'ack', messageIds: [message.messageId] });
    await settle();
    eve.close();
    // Eve's acknowledgement is hers alone.
    const dee = await attachDevice(server, 'dee', mine);
    // Both devices have a row with the same message id, and an acknowledgement removes only the
    // row that matches the digest as well.
    expect((await pushes(dee, 1))[0].messageId).toBe(message.messageId);
    dee.close();
  });
});

describe('kept pushes', () => {
  it('survive a restart of the server and reach the device when it attaches to the new one', async () => {
    const dataDir = tempDataDir();
    try {
      const before = await startTestServer({ dataDir });
      const topic = someTopic(before);
      const token = await registerDevice(before, 'fay', [topic]);
      await postTitles(before, topic, ['Posted before the restart']);
      // The first server stops before the second starts on the same directory, so the token, its
      // subscription and the kept push can only come from disk.
      await before.stop();

      const after = await startTestServer({ dataDir });
      try {
        await postTitles(after, topic, ['Posted while reconnecting']);
        const socket = await attachDevice(after, 'fay', token);
        expect(titlesOf(await pushes(socket, 2))).toEqual(['Posted before the restart', 'Posted while reconnecting']);
        socket.close();
      } finally {
        await after.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // Each row gives the time to live in seconds and the number of pushes expected after a 400 ms
  // wait: 0.2 s is 200 ms and has passed, 0 makes the outbox skip keeping, and 60 s is still
  // running.
  it.each([
    ['expire after PUSH_TTL_S', 0.2, 0],
    ['are not kept at all with PUSH_TTL_S 0', 0, 0],
    ['wait while PUSH_TTL_S has not passed', 60, 1],
  ])('%s', async (_case, pushTtlS, expected) => {
    const server = await startTestServer({ pushTtlS });
    try {
      const topic = someTopic(server);
      const token = await registerDevice(server, 'gus', [topic]);
      await postTitles(server, topic, ['Short-lived']);
      await settle(400);
      const socket = await attachDevice(server, 'gus', token);
      await settle();
      expect(socket.pending().filter((m) => m.type === 'message')).toHaveLength(expected);
      socket.close();
    } finally {
      await server.stop();
    }
  });
});
