import { LocalNotifications, type NotificationChannel } from '../platform/local_notifications';
import { Preferences } from '../platform/preferences';
import { log } from '../utils/log';

const deepPurple = '#673AB7';
const green = '#4CAF50';

export const appChannelKey = 'com.brivalto.app.alerts';

export const appChannel: NotificationChannel = Object.freeze({
  channelKey: appChannelKey,
  channelName: 'Notifications',
  channelDescription: 'Get realtime alerts for Jobs and relevant inforamtion.',
  importance: 'high',
  playSound: true,
  defaultColor: deepPurple,
  ledColor: deepPurple,
  defaultPrivacy: 'private',
});

/** The channel of one followed sub-category, keyed by its topic id. */
export function categoryChannel(topicId: string, name: string): NotificationChannel {
  return { channelKey: topicId, channelName: name, channelDescription: 'Notification channel for ' + name, ledColor: green };
}

/**
 * Keys of sub-category channels that were switched off when they were removed. A channel
 * created again under the same key comes back switched off, as the user left it.
 */
const switchedOffKey = 'switched_off_notification_channels';

async function switchedOff(): Promise<{ prefs: Preferences; keys: string[] } | null> {
  try {
    const prefs = await Preferences.getInstance();
    return { prefs, keys: prefs.getStringList(switchedOffKey) ?? [] };
  } catch (e) {
    // Without the store a channel simply comes back switched on.
    log.debug('Notification channel switches unavailable: ' + String(e));
    return null;
  }
}

/** Creates or replaces the sub-category's channel, keeping its own on/off switch. */
export async function createCategoryChannel(topicId: string, name: string): Promise<void> {
  const channel = categoryChannel(topicId, name);
  const exists = (await LocalNotifications.listChannels()).some((c) => c.channelKey === topicId);
  const off = await switchedOff();
  if (!exists && off?.keys.includes(topicId)) {
    channel.enabled = false;
    await off.prefs.setStringList(
      switchedOffKey,
      off.keys.filter((k) => k !== topicId),
    );
  }
  await LocalNotifications.setChannel(channel);
}

/** Removes the channel; a switched-off channel is remembered as such. */
export async function removeCategoryChannel(channelKey: string): Promise<void> {
  const channel = (await LocalNotifications.listChannels()).find((c) => c.channelKey === channelKey);
  if (channel?.enabled === false) {
    const off = await switchedOff();
    if (off && !off.keys.includes(channelKey)) await off.prefs.setStringList(switchedOffKey, [...off.keys, channelKey]);
  }
  await LocalNotifications.removeChannel(channelKey);
}
