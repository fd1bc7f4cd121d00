import { log } from '../utils/log';
import type {
  NotificationActionButton,
  NotificationChannel,
  NotificationContent,
  NotificationsBacking,
  ReceivedAction,
  Unsubscribe,
} from './notifications/types';

export type {
  NotificationActionButton,
  NotificationChannel,
  NotificationContent,
  NotificationImportance,
  NotificationPayload,
  NotificationPermissionState,
  NotificationPrivacy,
  NotificationsBacking,
  ReceivedAction,
  ShownNotification,
  ChannelStore,
} from './notifications/types';
export { toReceivedAction } from './notifications/types';

export type ActionListener = (action: ReceivedAction) => void | Promise<void>;

/**
 * Local notifications with channels and actions. Actions that arrive before a
 * listener is set wait in a queue; the action that launched the app is the first
 * of them, so reading it with `removeFromActionEvents` keeps it from the listener.
 */
class LocalNotificationsService {
  private backing?: NotificationsBacking;
  private pending: ReceivedAction[] = [];
  private launchAction: ReceivedAction | null = null;
  private listener?: ActionListener;
  private stopActions?: Unsubscribe;
  private ready?: Promise<void>;

  /** @internal Installs the device side; drops all run state. */
  _install(backing: NotificationsBacking | undefined): void {
    this.stopActions?.();
    this.backing = backing;
    this.pending = [];
    this.launchAction = null;
    this.listener = undefined;
    this.stopActions = undefined;
    this.ready = undefined;
  }

  private device(): NotificationsBacking {
    if (!this.backing) throw new Error('No local notifications backing is installed');
    return this.backing;
  }

  /** Creates or replaces the given channels and starts taking actions. */
  async initialize(_defaultIcon: string | null, channels: NotificationChannel[], options: { debug?: boolean } = {}): Promise<boolean> {
    const device = this.device();
    for (const channel of channels) this.storeChannel(channel);
    this.ready ??= (async () => {
      const launched = await device.takeLaunchAction();
      if (launched) {
        this.launchAction = launched;
        this.pending.unshift(launched);
      }
      this.stopActions = device.listenActions((action) => this.receive(action));
    })();
    await this.ready;
    if (options.debug) log.debug('Local notifications initialised with channels', channels.map((c) => c.channelKey).join(', '));
    return true;
  }

  /** The action that launched the app, or null. With removeFromActionEvents it is not delivered to the listener. */
  async getInitialNotificationAction(options: { removeFromActionEvents?: boolean } = {}): Promise<ReceivedAction | null> {
    await this.ready;
    const action = this.launchAction;
    if (action && options.removeFromActionEvents) this.pending = this.pending.filter((a) => a !== action);
    return action;
  }

  /** Creates the channel, or replaces the one with its key, keeping its enabled flag unless the channel gives one. */
  async setChannel(channel: NotificationChannel): Promise<void> {
    this.storeChannel(channel);
  }

  async removeChannel(channelKey: string): Promise<boolean> {
    const channels = this.device().channels.load();
    const kept = channels.filter((c) => c.channelKey !== channelKey);
    this.device().channels.save(kept);
    return kept.length !== channels.length;
  }

  async listChannels(): Promise<NotificationChannel[]> {
    return this.device().channels.load();
  }

  async setChannelEnabled(channelKey: string, enabled: boolean): Promise<boolean> {
    const channels = this.device().channels.load();
    const found = channels.find((c) => c.channelKey === channelKey);
    if (!found) return false;
    this.device().channels.save(channels.map((c) => (c === found ? { ...c, enabled } : c)));
    return true;
  }

  /** Shows it; false when its channel is unknown or off, or notifications are not allowed. */
  async createNotification(notification: { content: NotificationContent; actionButtons?: NotificationActionButton[] }): Promise<boolean> {
    const device = this.device();
    const channel = device.channels.load().find((c) => c.channelKey === notification.content.channelKey);
    if (!channel || channel.enabled === false) return false;
    if (!(await device.isAllowed())) return false;
    await device.show({ ...notification.content, actionButtons: notification.actionButtons ?? [] });
    return true;
  }

  isNotificationAllowed(): Promise<boolean> {
    return this.device().isAllowed();
  }

  /** Whether notifications are allowed, can still be asked for, or are blocked. */
  notificationPermission() {
    return this.device().permission();
  }

  requestPermissionToSendNotifications(): Promise<boolean> {
    return this.device().requestPermission();
  }

  /** The one action listener; actions that waited are delivered to it now, in order. */
  async setListeners(listeners: { onActionReceivedMethod: ActionListener }): Promise<boolean> {
    this.listener = listeners.onActionReceivedMethod;
    const waiting = this.pending;
    this.pending = [];
    for (const action of waiting) this.deliver(action);
    return true;
  }

  /** Ends action delivery; a later initialize starts it again. */
  async dispose(): Promise<void> {
    this.stopActions?.();
    this.stopActions = undefined;
    this.listener = undefined;
    this.ready = undefined;
  }

  private receive(action: ReceivedAction): void {
    if (this.listener) this.deliver(action);
    else this.pending.push(action);
  }

  private deliver(action: ReceivedAction): void {
    const listener = this.listener!;
    void Promise.resolve()
      .then(() => listener(action))
      .catch((e: unknown) => log.error('Notification action listener failed', e));
  }

  private storeChannel(channel: NotificationChannel): void {
    const channels = this.device().channels.load();
    const old = channels.find((c) => c.channelKey === channel.channelKey);
    const record = { ...channel, enabled: channel.enabled ?? old?.enabled ?? true };
    this.device().channels.save(old ? channels.map((c) => (c === old ? record : c)) : [...channels, record]);
  }
}

export const LocalNotifications = new LocalNotificationsService();

export function setNotificationsBacking(backing: NotificationsBacking | undefined): void {
  LocalNotifications._install(backing);
}
