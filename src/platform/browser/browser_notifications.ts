import {
  toReceivedAction,
  type ChannelStore,
  type NotificationChannel,
  type NotificationPermissionState,
  type NotificationsBacking,
  type ReceivedAction,
  type ShownNotification,
} from '../local_notifications';
import { log } from '../../utils/log';
import { LocalStorageJson } from './local_storage_json';

/** Shared with public/notifications_sw.js. */
export const NOTIFICATION_ACTION_MESSAGE = 'brivalto-notification-action';
export const NOTIFICATION_ACTION_PARAM = 'notification_action';

/** The app's icon beside every notification, and its one-colour mark for the status bar. */
export const NOTIFICATION_ICON = '/icons/icon-192.png';
export const NOTIFICATION_BADGE = '/icons/badge-96.png';

/**
 * Notifications through the app's service worker (with buttons), or the plain
 * Notification API when no worker is registered. Clicks come back from the worker
 * as messages, or in the address of the window it opens.
 */
/**
 * How long a notification waits for the service worker that start-up registers after the first
 * render: a first install fetches the whole build before the worker becomes active.
 */
const WORKER_WAIT_MS = 30_000;

/**
 * The app's service worker registration once its worker is active (only an active one shows
 * notifications); while it is still being registered or installed, a short wait for it.
 */
async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  const container = navigator.serviceWorker;
  if (!container) return undefined;
  const registration = await container.getRegistration();
  if (registration?.active) return registration;
  return Promise.race([container.ready, new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), WORKER_WAIT_MS))]);
}

export class BrowserNotifications implements NotificationsBacking {
  private readonly store: LocalStorageJson;
  private handler?: (action: ReceivedAction) => void;
  private early: ReceivedAction[] = [];

  readonly channels: ChannelStore = {
    load: () => {
      const value = this.store.read('channels');
      return Array.isArray(value) ? (value.filter((c) => typeof c?.channelKey === 'string') as NotificationChannel[]) : [];
    },
    save: (channels) => this.store.write('channels', channels),
  };

  constructor(storage?: Storage) {
    this.store = new LocalStorageJson('brivalto.notifications.', storage);
    // Listening from construction, so a click posted during start-up is not lost.
    navigator.serviceWorker?.addEventListener('message', (event) => this.onWorkerMessage(event));
  }

  async isAllowed(): Promise<boolean> {
    return (await this.permission()) === 'granted';
  }

  /** A browser without the Notification API can never ask: it counts as blocked. */
  async permission(): Promise<NotificationPermissionState> {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async show(notification: ShownNotification): Promise<void> {
    const data = { id: notification.id, channelKey: notification.channelKey, payload: notification.payload ?? null };
    const title = notification.title ?? '';
    const registration = await workerRegistration();
    if (registration) {
      const options = { body: notification.body, icon: NOTIFICATION_ICON, badge: NOTIFICATION_BADGE, tag: String(notification.id), data, actions: notification.actionButtons.map((b) => ({ action: b.key, title: b.label })) };
      await registration.showNotification(title, options as NotificationOptions);
      return;
    }
    const shown = new Notification(title, { body: notification.body, icon: NOTIFICATION_ICON, badge: NOTIFICATION_BADGE, tag: String(notification.id), data });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.receive({ id: notification.id, channelKey: notification.channelKey, title, body: notification.body ?? null, buttonKeyPressed: '', payload: notification.payload ?? null });
    };
  }

  /** The action in the address of a window the worker opened; taken out of the address so a reload does not repeat it. */
  async takeLaunchAction(): Promise<ReceivedAction | null> {
    const url = new URL(window.location.href);
    const raw = url.searchParams.get(NOTIFICATION_ACTION_PARAM);
    if (raw === null) return null;
    url.searchParams.delete(NOTIFICATION_ACTION_PARAM);
    window.history.replaceState(window.history.state, '', url.href);
    try {
      return toReceivedAction(JSON.parse(raw));
    } catch {
      log.debug('Ignored a malformed notification action in the address');
      return null;
    }
  }

  listenActions(handler: (action: ReceivedAction) => void) {
    this.handler = handler;
    const early = this.early;
    this.early = [];
    for (const action of early) handler(action);
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  private onWorkerMessage(event: MessageEvent): void {
    if (event.origin && event.origin !== window.location.origin) return;
    const message = event.data as { type?: unknown; action?: unknown } | null;
    if (message?.type !== NOTIFICATION_ACTION_MESSAGE) return;
    const action = toReceivedAction(message.action);
    if (action) this.receive(action);
  }

  private receive(action: ReceivedAction): void {
    if (this.handler) this.handler(action);
    else this.early.push(action);
  }
}
