import { describe, expect, it, vi } from 'vitest';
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

describe('shown notifications', () => {
  it("carry the app's icon and badge, through the service worker and without one", async () => {
    const showNotification = vi.fn().mockResolvedValue(undefined);
    const worker = { addEventListener: vi.fn(), getRegistration: vi.fn().mockResolvedValue({ showNotification }) };
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: worker });
    const plain = vi.fn();
    vi.stubGlobal('Notification', plain);
    try {
      const notifications = new BrowserNotifications();
      const shown = { id: 1, channelKey: 'web', title: 'Build a site', body: 'Web', payload: { jobId: 'j1' }, actionButtons: [] };
      await notifications.show(shown);
      worker.getRegistration.mockResolvedValue(undefined);
      await notifications.show(shown);
      const app = { icon: '/icons/icon-192.png', badge: '/icons/badge-96.png' };
      expect(showNotification).toHaveBeenCalledWith('Build a site', expect.objectContaining(app));
      expect(plain).toHaveBeenCalledWith('Build a site', expect.objectContaining(app));
    } finally {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});
