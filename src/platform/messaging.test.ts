/*
 * Exercises the messaging port through the in-memory backing: topic names are checked before the
 * service is reached, failures surface as MessagingError, and token handlers hear of new tokens
 * only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessagingError, getMessaging, getToken, isSupported, onTokenRefresh, setMessagingBacking, subscribeToTopic, unsubscribeFromTopic } from './messaging';
import { installMemoryMessaging, type MemoryMessaging } from './memory/memory_messaging';

/**
 * One handle serves all tests because it holds no state; the port looks up the installed backing
 * on each call.
 */
const messaging = getMessaging();
let memory: MemoryMessaging;

beforeEach(() => {
  memory = installMemoryMessaging();
});

describe('topics', () => {
  it('records subscriptions and unsubscriptions', async () => {
    await subscribeToTopic(messaging, 'web_design');
    await subscribeToTopic(messaging, 'seo');
    await unsubscribeFromTopic(messaging, 'web_design');
    expect([...memory.topics]).toEqual(['seo']);
  });

  it.each(['', 'two words', 'a/b'])('refuses the topic name %j without calling the service', async (topic) => {
    await expect(subscribeToTopic(messaging, topic)).rejects.toMatchObject({ code: 'invalid-argument' });
    // The name is validated while the argument is evaluated, so the backing method never runs and
    // logs no call.
    expect(memory.topicCalls).toEqual([]);
  });

  it('a failed subscription reaches the caller and records nothing', async () => {
    memory.failNext('subscribeToTopic');
    await expect(subscribeToTopic(messaging, 'seo')).rejects.toBeInstanceOf(MessagingError);
    expect(memory.topics.size).toBe(0);
  });
});

describe('token', () => {
  it('the first token and each refresh reach the refresh handler; the token stays the same until refreshed', async () => {
    const seen: string[] = [];
    onTokenRefresh(messaging, (token) => seen.push(token));
    const first = await getToken(messaging);
    expect(await getToken(messaging)).toBe(first);
    const second = memory.refreshToken();
    // Exactly two entries: the repeated getToken returns the existing token without notifying the
    // handler.
    expect(seen).toEqual([first, second]);
    expect(second).not.toBe(first);
  });

  it('isSupported answers false when no backing is installed', async () => {
    // The next beforeEach installs a backing again, so this removal does not leak into other
    // tests.
    setMessagingBacking(undefined);
    expect(await isSupported()).toBe(false);
  });
});
