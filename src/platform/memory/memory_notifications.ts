import {
  setNotificationsBacking,
  type ChannelStore,
  type NotificationChannel,
  type NotificationPermissionState,
  type NotificationsBacking,
  type ReceivedAction,
  type ShownNotification,
} from '../local_notifications';

/** Local notifications in-process: records what is shown; tests grant permission and trigger actions. */
export class MemoryNotifications implements NotificationsBacking {
  allowed = false;
  /** The user has blocked notifications: a request asks nothing and answers no. */
  blocked = false;
  /** The user's answer to the next permission request. */
  grantOnRequest = true;
  permissionRequests = 0;
  readonly shown: ShownNotification[] = [];
  private records: NotificationChannel[] = [];
  private handler?: (action: ReceivedAction) => void;
  private launch: ReceivedAction | null = null;

  readonly channels: ChannelStore = {
    load: () => this.records.map((c) => ({ ...c })),
    save: (channels) => {
      this.records = channels.map((c) => ({ ...c }));
    },
  };

  /** The app is started as if by tapping a notification. Set before the service initialises. */
  launchWith(action: Partial<ReceivedAction>): void {
    this.launch = actionOf(action);
  }

  /** A tap (no buttonKeyPressed) or a button press on a notification. */
  triggerAction(action: Partial<ReceivedAction>): void {
    const received = actionOf(action);
    if (this.handler) this.handler(received);
  }

  async isAllowed(): Promise<boolean> {
    return this.allowed;
  }

  async permission(): Promise<NotificationPermissionState> {
    if (this.allowed) return 'granted';
    return this.blocked ? 'denied' : 'default';
  }

  async requestPermission(): Promise<boolean> {
    if (this.blocked) return false;
    this.permissionRequests += 1;
    if (this.grantOnRequest) this.allowed = true;
    return this.allowed;
  }

  async show(notification: ShownNotification): Promise<void> {
    this.shown.push(structuredClone(notification));
  }

  async takeLaunchAction(): Promise<ReceivedAction | null> {
    const action = this.launch;
    this.launch = null;
    return action;
  }

  listenActions(handler: (action: ReceivedAction) => void) {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
}

function actionOf(action: Partial<ReceivedAction>): ReceivedAction {
  return { id: null, channelKey: null, title: null, body: null, buttonKeyPressed: '', payload: null, ...action };
}

export function installMemoryNotifications(): MemoryNotifications {
  const notifications = new MemoryNotifications();
  setNotificationsBacking(notifications);
  return notifications;
}
