// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_ACTION_MESSAGE, NOTIFICATION_ACTION_PARAM } from './browser_notifications';
import { toReceivedAction } from '../local_notifications';

/**
 * The worker is a plain script in the public folder, so it is read as text and run, not imported.
 */
const source = readFileSync(fileURLToPath(new URL('../../../public/notifications_sw.js', import.meta.url)), 'utf8');
/**
 * A new vm context has the language's own globals but not URL, so it is passed in. The script's
 * top-level functions become properties of this same object, which is how the tests reach them.
 */
const context: Record<string, unknown> = { URL };
vm.runInNewContext(source, context);
const worker = context as { notificationClickPlan: (...args: unknown[]) => Record<string, unknown> } & Record<string, unknown>;

const scope = 'https://app.example/';
const notification = { title: 'New job', body: 'A job', data: { id: 7, channelKey: 'seo', payload: { jobId: 'j1' } } };
/**
 * What a click on the 'ai_cover' button should yield: the notification's text and data flattened
 * into one object, plus the button's key.
 */
const action = { id: 7, channelKey: 'seo', title: 'New job', body: 'A job', buttonKeyPressed: 'ai_cover', payload: { jobId: 'j1' } };

describe('notification click path', () => {
  it('shares its protocol names with the page', () => {
    expect([worker.NOTIFICATION_ACTION_MESSAGE, worker.NOTIFICATION_ACTION_PARAM]).toEqual([NOTIFICATION_ACTION_MESSAGE, NOTIFICATION_ACTION_PARAM]);
  });

  it('posts the action to the focused window of the app', () => {
    // 'other' is focused but outside the scope, and 'a' is in scope but not focused; only 'b'
    // meets both conditions.
    const windows = [
      { id: 'other', url: 'https://elsewhere.example/', focused: true },
      { id: 'a', url: `${scope}home`, focused: false },
      { id: 'b', url: `${scope}jobs`, focused: true },
    ];
    expect(worker.notificationClickPlan(notification, 'ai_cover', windows, scope)).toEqual({ kind: 'message', windowId: 'b', message: { type: NOTIFICATION_ACTION_MESSAGE, action } });
  });

  it('without a window of the app, opens it with the action in the address, which the page reads back', () => {
    // The empty string stands for a click on the notification itself, with no button pressed.
    const plan = worker.notificationClickPlan(notification, '', [{ id: 'other', url: 'https://elsewhere.example/' }], scope);
    expect(plan.kind).toBe('open');
    const url = new URL(plan.url as string);
    // Without its query the address must be exactly the scope, so the action travels only in the
    // parameter.
    expect(url.origin + url.pathname).toBe(scope);
    expect(toReceivedAction(JSON.parse(url.searchParams.get(NOTIFICATION_ACTION_PARAM)!))).toEqual({ ...action, buttonKeyPressed: '' });
  });
});
