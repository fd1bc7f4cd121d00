/*
 * Describes the app's notification channels and creates or removes those of followed
 * sub-categories through LocalNotifications. The app channel is a constant, while a sub-category's
 * channel is built from its topic id and name, and the same id later removes it.
 */
import { LocalNotifications, type NotificationChannel } from '../platform/local_notifications';

const deepPurple = '#673AB7';
const green = '#4CAF50';

/**
 * Keyword-alert matches are shown under this key, as they come without a topic.
 */
export const appChannelKey = 'com.brivalto.app.alerts';

/**
 * Frozen because every importer shares this one object.
 */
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

/** Creates or replaces the sub-category's channel. */
export async function createCategoryChannel(topicId: string, name: string): Promise<void> {
  await LocalNotifications.setChannel(categoryChannel(topicId, name));
}

export async function removeCategoryChannel(channelKey: string): Promise<void> {
  await LocalNotifications.removeChannel(channelKey);
}
