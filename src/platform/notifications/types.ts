export type Unsubscribe = () => void;

export type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPrivacy = 'public' | 'private' | 'secret';

/** A notification channel. Browsers have none: the app keeps these records itself. */
export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  importance?: NotificationImportance;
  playSound?: boolean;
  defaultColor?: string;
  ledColor?: string;
  defaultPrivacy?: NotificationPrivacy;
  /** False keeps the channel's notifications from showing; true when absent. */
  enabled?: boolean;
}

export type NotificationPayload = Record<string, string | null>;

export interface NotificationActionButton {
  key: string;
  label: string;
}

export interface NotificationContent {
  id: number;
  channelKey: string;
  title?: string;
  body?: string;
  payload?: NotificationPayload;
}

/** What a backing shows. */
export interface ShownNotification extends NotificationContent {
  actionButtons: NotificationActionButton[];
}

/** A tap on a notification (buttonKeyPressed empty) or on one of its buttons. */
export interface ReceivedAction {
  id: number | null;
  channelKey: string | null;
  title: string | null;
  body: string | null;
  buttonKeyPressed: string;
  payload: NotificationPayload | null;
}

/** Keeps the channel records across runs. */
export interface ChannelStore {
  load(): NotificationChannel[];
  save(channels: NotificationChannel[]): void;
}

/** "default" while the browser can still ask the user; once "denied", only its site settings can allow. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default';

/** The device side of local notifications. */
export interface NotificationsBacking {
  readonly channels: ChannelStore;
  isAllowed(): Promise<boolean>;
  permission(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<boolean>;
  show(notification: ShownNotification): Promise<void>;
  /** The action that opened the app, if any; read once per run. */
  takeLaunchAction(): Promise<ReceivedAction | null>;
  /** Delivers every later action; the port queues them until a listener is set. */
  listenActions(handler: (action: ReceivedAction) => void): Unsubscribe;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A received action from outside data (a URL, a worker message), or null when it is not one. */
export function toReceivedAction(value: unknown): ReceivedAction | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  let payload: NotificationPayload | null = null;
  if (typeof source.payload === 'object' && source.payload !== null && !Array.isArray(source.payload)) {
    payload = {};
    for (const [key, entry] of Object.entries(source.payload as Record<string, unknown>)) {
      if (typeof entry === 'string' || entry === null) payload[key] = entry;
    }
  }
  const id = typeof source.id === 'number' && Number.isInteger(source.id) ? source.id : null;
  return { id, channelKey: text(source.channelKey), title: text(source.title), body: text(source.body), buttonKeyPressed: text(source.buttonKeyPressed) ?? '', payload };
}
