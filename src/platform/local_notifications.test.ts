/*
 * Exercises LocalNotifications against an in-memory device that can refuse permission, record what
 * is shown and trigger actions. The service is one module-wide object holding the queue, the
 * listener and the launching action, so a new device is installed before each test. Tests call
 * initialize first, since it stores the channels and starts listening for actions. One group
 * covers channel records and when a notification is shown, the other how actions reach the
 * listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifications, type ReceivedAction } from './local_notifications';
import { installMemoryNotifications, type MemoryNotifications } from './memory/memory_notifications';

const alerts = { channelKey: 'alerts', channelName: 'Notifications', channelDescription: 'Job alerts' };
const content = { id: 7, channelKey: 'alerts', title: 'New job', body: 'A job', payload: { jobId: 'j1' } };
/**
 * Listeners are called from promise callbacks, which run before a zero-delay timer fires, so after
 * this wait the queued deliveries have been made.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let device: MemoryNotifications;

beforeEach(() => {
  device = installMemoryNotifications();
  device.allowed = true;
});

describe('channel records', () => {
  it('replacing a channel keeps the enabled flag it had', async () => {
    await LocalNotifications.initialize(null, [alerts]);
    await LocalNotifications.setChannelEnabled('alerts', false);
    // The new record gives no `enabled`, so the stored false is taken over; the default of true
    // applies only when there is no earlier value.
    await LocalNotifications.setChannel({ ...alerts, channelName: 'Renamed' });
    expect(await LocalNotifications.listChannels()).toEqual([{ ...alerts, channelName: 'Renamed', enabled: false }]);
  });

  it.each([
    ['an unknown channel', async () => {}, { ...content, channelKey: 'other' }],
    ['a disabled channel', () => LocalNotifications.setChannelEnabled('alerts', false), content],
    ['a removed channel', () => LocalNotifications.removeChannel('alerts'), content],
    ['no permission', async () => void (device.allowed = false), content],
  ])('nothing is shown on %s', async (_name, prepare, shown) => {
    await LocalNotifications.initialize(null, [alerts]);
    // Runs after initialize, which would otherwise put a removed channel back, and
    // setChannelEnabled changes nothing for a channel not yet stored.
    await prepare();
    expect(await LocalNotifications.createNotification({ content: shown })).toBe(false);
    expect(device.shown).toEqual([]);
  });

  it('shows a notification with its buttons on an enabled channel', async () => {
    await LocalNotifications.initialize(null, [alerts]);
    const buttons = [{ key: 'ai_cover', label: 'Write proposal' }];
    expect(await LocalNotifications.createNotification({ content, actionButtons: buttons })).toBe(true);
    // The content's fields and the buttons are merged into one flat object for the device.
    expect(device.shown).toEqual([{ ...content, actionButtons: buttons }]);
  });
});

describe('action delivery', () => {
  const launch = { buttonKeyPressed: 'ai_cover', payload: { jobId: 'j1' } };

  it('actions before the listener wait and then arrive in order', async () => {
    await LocalNotifications.initialize(null, [alerts]);
    device.triggerAction({ payload: { jobId: 'a' } });
    device.triggerAction({ payload: { jobId: 'b' } });
    const listener = vi.fn<(action: ReceivedAction) => void>();
    // 'a' and 'b' had no listener and were queued; setting one empties the queue into it. 'c' then
    // goes straight to delivery, behind them.
    await LocalNotifications.setListeners({ onActionReceivedMethod: listener });
    device.triggerAction({ payload: { jobId: 'c' } });
    await settle();
    expect(listener.mock.calls.map(([a]) => a.payload?.jobId)).toEqual(['a', 'b', 'c']);
  });

  it('the launching action is kept, and reaches the listener only when not removed', async () => {
    for (const remove of [true, false]) {
      // A fresh install inside the loop makes initialize take the launching action again;
      // otherwise the second round would reuse the finished start-up of the first.
      device = installMemoryNotifications();
      device.launchWith(launch);
      await LocalNotifications.initialize(null, [alerts]);
      expect(await LocalNotifications.getInitialNotificationAction()).toMatchObject(launch);
      // Removal only filters the waiting queue. The launching action itself is remembered, so this
      // second read returns it in both rounds, while the listener gets 0 calls or 1.
      expect(await LocalNotifications.getInitialNotificationAction({ removeFromActionEvents: remove })).toMatchObject(launch);
      const listener = vi.fn();
      await LocalNotifications.setListeners({ onActionReceivedMethod: listener });
      await settle();
      expect(listener).toHaveBeenCalledTimes(remove ? 0 : 1);
    }
  });

  it('a failing listener does not stop later actions', async () => {
    await LocalNotifications.initialize(null, [alerts]);
    // Only the first call rejects. Each delivery has its own promise chain and catch, so the error
    // is logged and the second action still arrives.
    const listener = vi.fn().mockRejectedValueOnce(new Error('boom'));
    await LocalNotifications.setListeners({ onActionReceivedMethod: listener });
    device.triggerAction({});
    device.triggerAction({});
    await settle();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
