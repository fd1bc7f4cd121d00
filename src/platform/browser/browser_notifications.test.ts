import { describe, expect, it } from 'vitest';
import { BrowserNotifications, NOTIFICATION_ACTION_PARAM } from './browser_notifications';

describe('launching action in the address', () => {
  it('is read once and taken out of the address, keeping the rest', async () => {
    const action = { id: 3, buttonKeyPressed: 'view_upwork_job', payload: { jobId: 'j9', bad: 5 } };
    window.history.replaceState(null, '', `/?tab=1&${NOTIFICATION_ACTION_PARAM}=${encodeURIComponent(JSON.stringify(action))}`);
    const notifications = new BrowserNotifications();
    expect(await notifications.takeLaunchAction()).toEqual({ id: 3, channelKey: null, title: null, body: null, buttonKeyPressed: 'view_upwork_job', payload: { jobId: 'j9' } });
    expect(window.location.search).toBe('?tab=1');
    expect(await notifications.takeLaunchAction()).toBeNull();
  });

  it('ignores a malformed action', async () => {
    window.history.replaceState(null, '', `/?${NOTIFICATION_ACTION_PARAM}=%7Bnope`);
    expect(await new BrowserNotifications().takeLaunchAction()).toBeNull();
    expect(window.location.search).toBe('');
  });
});
