/*
 * Checks how BrowserNotifications takes a launch action from the page address and which route it
 * uses to show a notification. The first group drives the address through window.history. The
 * second replaces navigator.serviceWorker and the global Notification with mocks, so each test can
 * tell whether the worker's registration or the page did the showing; both replacements are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNotifications, NOTIFICATION_ACTION_PARAM } from './browser_notifications';

describe('launching action in the address', () => {
  it('is read once and taken out of the address, keeping the rest', async () => {
    // The number under bad is there to be dropped: the expected payload keeps just the string
    // entry, and the missing fields come back as null.
    const action = { id: 3, buttonKeyPressed: 'view_upwork_job', payload: { jobId: 'j9', bad: 5 } };
    window.history.replaceState(null, '', `/?tab=1&${NOTIFICATION_ACTION_PARAM}=${encodeURIComponent(JSON.stringify(action))}`);
    const notifications = new BrowserNotifications();
    expect(await notifications.takeLaunchAction()).toEqual({ id: 3, channelKey: null, title: null, body: null, buttonKeyPressed: 'view_upwork_job', payload: { jobId: 'j9' } });
    expect(window.location.search).toBe('?tab=1');
    expect(await notifications.takeLaunchAction()).toBeNull();
  });

  it('ignores a malformed action', async () => {
    // Decodes to "{nope", which JSON.parse rejects; the parameter must still leave the address.
    window.history.replaceState(null, '', `/?${NOTIFICATION_ACTION_PARAM}=%7Bnope`);
    expect(await new BrowserNotifications().takeLaunchAction()).toBeNull();
    expect(window.location.search).toBe('');
  });
});

describe('shown notifications', () => {
  const shown = { id: 1, channelKey: 'web', title: 'Build a site', body: 'Web', payload: { jobId: 'j1' }, actionButtons: [] };
  const app = { icon: '/icons/icon-192.png', badge: '/icons/badge-96.png' };

  /** A page whose service worker is as given: `registered` is what getRegistration answers, `ready` when the worker becomes active. */
  function pageWith(registered: unknown, ready: Promise<unknown>) {
    const worker = { addEventListener: vi.fn(), getRegistration: vi.fn().mockResolvedValue(registered), ready };
    // Defined on navigator itself and configurable, so that afterEach can delete it again.
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: worker });
    const plain = vi.fn();
    vi.stubGlobal('Notification', plain);
    return plain;
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it("carry the app's icon and badge through an active service worker", async () => {
    const showNotification = vi.fn().mockResolvedValue(undefined);
    // This ready promise never settles, so the test would hang if an already active worker were
    // not used straight away.
    const plain = pageWith({ active: {}, showNotification }, new Promise(() => {}));
    await new BrowserNotifications().show(shown);
    expect(showNotification).toHaveBeenCalledWith('Build a site', expect.objectContaining(app));
    expect(plain).not.toHaveBeenCalled();
  });

  it('wait for a service worker that is still installing, and go through it once it is active', async () => {
    const showNotification = vi.fn().mockResolvedValue(undefined);
    const active = { active: {}, showNotification };
    // The installing registration rejects when asked to show, so the test passes just when the one
    // from ready is used.
    const plain = pageWith({ installing: {}, showNotification: vi.fn().mockRejectedValue(new TypeError('No active registration')) }, Promise.resolve(active));
    await new BrowserNotifications().show(shown);
    expect(showNotification).toHaveBeenCalledWith('Build a site', expect.objectContaining(app));
    expect(plain).not.toHaveBeenCalled();
  });

  it("go through the page, with the app's icon and badge, when no service worker becomes active in time", async () => {
    vi.useFakeTimers();
    const plain = pageWith(undefined, new Promise(() => {}));
    const showing = new BrowserNotifications().show(shown);
    // Matches the 30-second wait for a worker. The async variant also lets pending promises run,
    // so the wait's timer gets started before time moves past it.
    await vi.advanceTimersByTimeAsync(30_000);
    await showing;
    expect(plain).toHaveBeenCalledWith('Build a site', expect.objectContaining(app));
  });
});
