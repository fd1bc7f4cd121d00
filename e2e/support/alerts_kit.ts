/*
 * Sets up job alerts for browser tests and reads back what reached the browser. Follow records are
 * committed as the signed-in user and a job is posted with the admin key; the effects are then
 * read inside the page, from its local storage and from its service worker. A probe tells
 * beforehand whether the browser can show notifications at all.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ADMIN_KEY_HEADER, adminKey } from '../../server/messaging/admin_routes';
import { encodeWrites, serverTimestamp, type DocumentData } from '../../src/platform/engine';
import { callBackEnd } from './back_end';

export interface FollowedSubCategory {
  topic: string;
  name: string;
  main: string;
}

/** The follow records the sheet writes; the app subscribes their topics and makes their channels on sign-in. */
export async function writeFollows(baseUrl: string, token: string, uid: string, follows: readonly FollowedSubCategory[]): Promise<void> {
  // Each document is named after its topic, so following the same topic again replaces the record
  // instead of adding a second.
  const writes = follows.map(({ topic, name, main }) => ({
    kind: 'set' as const,
    path: `user_notifications/${uid}/subscribed_categories_v2/${topic}`,
    data: { name, topic_id: topic, main_category_id: main, created_at: serverTimestamp(), notifications_enabled: true } as DocumentData,
  }));
  await callBackEnd(baseUrl, '/api/documents/commit', { writes: encodeWrites(writes) }, token);
}

/** Posts one new job into the sub-category, as `npm run post-job` does. */
export async function postJob(baseUrl: string, dataDir: string, category: string, title: string): Promise<{ jobId: string; delivered: number }> {
  const reply = await fetch(`${baseUrl}/api/admin/post-job`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [ADMIN_KEY_HEADER]: adminKey(dataDir) },
    body: JSON.stringify({ category, title }),
  });
  // Checked before the body is read, so a refusal fails here with its status and not later as a
  // missing job.
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { jobs: { jobId: string; delivered: number }[] }).jobs[0];
}

/** The notification channels this browser profile holds. */
export function channelKeys(page: Page): Promise<string[]> {
  // A profile that has stored no channels yet gives an empty list.
  return page.evaluate(() => (JSON.parse(window.localStorage.getItem('brivalto.notifications.channels') ?? '[]') as { channelKey: string }[]).map((c) => c.channelKey));
}

export interface ShownNotification {
  title: string;
  icon: string;
  badge: string;
  actions: string[];
  payload: Record<string, string>;
}

/** The notifications the app's service worker shows in this profile. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    // Waits until a worker is active; it does not reject, so on a page that never registers one it
    // stays pending.
    const registration = await navigator.serviceWorker.ready;
    // Notification objects cannot be returned from the page, so their fields are copied into plain
    // ones. A notification without data gets an empty payload.
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      icon: n.icon,
      badge: (n as unknown as { badge: string }).badge,
      actions: ((n as unknown as { actions?: { action: string }[] }).actions ?? []).map((a) => a.action),
      payload: (n.data as { payload?: Record<string, string> } | null)?.payload ?? {},
    }));
  });
}

/** Whether this Chromium shows service-worker notifications headless (some builds refuse them). */
export function canShowNotifications(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    try {
      const registration = await navigator.serviceWorker.ready;
      // Showing rejects when permission is missing, so that also ends as false through the catch.
      await registration.showNotification('probe', { tag: 'probe' });
      const listed = (await registration.getNotifications({ tag: 'probe' })).length > 0;
      // Removes the probe so that it does not turn up among the shown notifications; the tag
      // leaves the others untouched.
      for (const n of await registration.getNotifications({ tag: 'probe' })) n.close();
      return listed;
    } catch {
      return false;
    }
  });
}
