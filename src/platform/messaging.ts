/**
 * The push-messaging port, named after the Firebase modular Messaging API. Topic
 * subscription is a port operation because a web client cannot subscribe itself:
 * the backing does it on the device's behalf. Push tokens are secrets: never log them.
 */
export type Unsubscribe = () => void;

export interface MessagePayload {
  messageId?: string;
  from?: string;
  collapseKey?: string;
  /** The data map of the message; every value is text. */
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; image?: string };
}

export class MessagingError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'FirebaseMessagingError';
  }
}

export interface MessagingBacking {
  isSupported(): Promise<boolean>;
  /** The device's push token, created on first request. */
  getToken(): Promise<string>;
  /** Drops the token; resolves true when one was deleted. */
  deleteToken(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Each new or refreshed token. */
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: (message: MessagePayload) => void): Unsubscribe;
  /** Data-only (silent) messages, also those handled while the app is in the background. */
  onBackgroundMessage(handler: (message: MessagePayload) => void | Promise<void>): Unsubscribe;
}

let installed: MessagingBacking | undefined;

export function setMessagingBacking(backing: MessagingBacking | undefined): void {
  installed = backing;
}

export function messagingBacking(): MessagingBacking {
  if (!installed) throw new MessagingError('unsupported-browser', 'No messaging backing is installed');
  return installed;
}

export class Messaging {}

const defaultMessaging = new Messaging();

export function getMessaging(): Messaging {
  return defaultMessaging;
}

/** Whether push messaging works here; false, never a rejection, when no backing is installed or it fails. */
export async function isSupported(): Promise<boolean> {
  if (!installed) return false;
  try {
    return await installed.isSupported();
  } catch {
    return false;
  }
}

function toMessagingError(error: unknown): MessagingError {
  if (error instanceof MessagingError) return error;
  const source = error as { code?: unknown; message?: unknown } | null;
  const code = typeof source?.code === 'string' ? source.code.replace(/^messaging\//, '') : 'unknown';
  return new MessagingError(code, typeof source?.message === 'string' ? source.message : String(error));
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw toMessagingError(e);
  }
}

function validTopic(topic: string): string {
  if (!/^[a-zA-Z0-9-_.~%]{1,900}$/.test(topic)) throw new MessagingError('invalid-argument', `Invalid topic name: "${topic}"`);
  return topic;
}

export function getToken(_messaging: Messaging): Promise<string> {
  return call(() => messagingBacking().getToken());
}

export function deleteToken(_messaging: Messaging): Promise<boolean> {
  return call(() => messagingBacking().deleteToken());
}

export function subscribeToTopic(_messaging: Messaging, topic: string): Promise<void> {
  return call(async () => messagingBacking().subscribeToTopic(validTopic(topic)));
}

export function unsubscribeFromTopic(_messaging: Messaging, topic: string): Promise<void> {
  return call(async () => messagingBacking().unsubscribeFromTopic(validTopic(topic)));
}

export function onTokenRefresh(_messaging: Messaging, handler: (token: string) => void): Unsubscribe {
  return messagingBacking().onTokenRefresh(handler);
}

export function onMessage(_messaging: Messaging, handler: (message: MessagePayload) => void): Unsubscribe {
  return messagingBacking().onMessage(handler);
}

export function onBackgroundMessage(_messaging: Messaging, handler: (message: MessagePayload) => void | Promise<void>): Unsubscribe {
  return messagingBacking().onBackgroundMessage(handler);
}
