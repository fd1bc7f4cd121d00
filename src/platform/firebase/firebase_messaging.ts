/*
 * Provides push messaging to the page: tokens, topic subscriptions and incoming messages.
 * Everything that needs the SDK goes through `load`, which checks support once and attaches a
 * single SDK listener. That listener passes each message to `deliver`, which hands it to the
 * registered handlers. Topic changes are made by back end callables, which are sent this client's
 * token.
 */
import type { FirebaseApp } from 'firebase/app';
import { httpsCallable, type Functions } from 'firebase/functions';
import {
  deleteToken,
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type MessagePayload as SdkMessagePayload,
  type Messaging,
} from 'firebase/messaging';
import { log } from '../../utils/log';
import { MessagingError, type MessagePayload, type MessagingBacking, type Unsubscribe } from '../messaging';
import { mapped } from './firebase_errors';

/** The callables the production back end provides: a web client cannot subscribe itself to a topic. */
export const SUBSCRIBE_CALLABLE = 'subscribeToTopic';
export const UNSUBSCRIBE_CALLABLE = 'unsubscribeFromTopic';

/**
 * `notification` stays undefined when the message has none, and `deliver` relies on that to
 * recognise data-only messages.
 */
export function payloadOf(message: SdkMessagePayload): MessagePayload {
  return {
    messageId: message.messageId,
    from: message.from,
    collapseKey: message.collapseKey,
    data: message.data,
    notification: message.notification ? { title: message.notification.title, body: message.notification.body, image: message.notification.image } : undefined,
  };
}

export interface FirebaseMessagingSettings {
  /** The web push certificate's public key (VITE_FIREBASE_VAPID_KEY). */
  vapidKey?: string;
}

/**
 * Cloud Messaging in the page. `getMessaging` throws where push is unsupported, so it is
 * called only after `isSupported()`. Data-only messages also reach the background handlers,
 * since in a page every message arrives in the foreground. Never log the token.
 */
export class FirebaseMessaging implements MessagingBacking {
  /**
   * Holds the promise, not its result, so callers arriving while loading is under way share one
   * attempt. A null outcome is kept too and isn't retried by this instance.
   */
  private messaging: Promise<Messaging | null> | null = null;
  private lastToken: string | null = null;
  private readonly tokenHandlers = new Set<(token: string) => void>();
  private readonly foregroundHandlers = new Set<(message: MessagePayload) => void>();
  private readonly backgroundHandlers = new Set<(message: MessagePayload) => void | Promise<void>>();

  constructor(
    private readonly app: FirebaseApp,
    private readonly functions: Functions,
    private readonly settings: FirebaseMessagingSettings = {},
  ) {}

  async isSupported(): Promise<boolean> {
    return (await this.load()) !== null;
  }

  async getToken(): Promise<string> {
    const messaging = await this.require();
    // `ready` resolves only once a service worker is active, so the page must have registered one
    // for this to continue.
    const registration = typeof navigator !== 'undefined' && navigator.serviceWorker ? await navigator.serviceWorker.ready : undefined;
    const token = await mapped(() => getToken(messaging, { vapidKey: this.settings.vapidKey, serviceWorkerRegistration: registration }));
    // Handlers hear only of changes, and the first token counts as one because `lastToken` starts
    // as null. Tokens A, A, B from three calls notify them twice.
    if (token !== this.lastToken) {
      this.lastToken = token;
      for (const handler of [...this.tokenHandlers]) handler(token);
    }
    return token;
  }

  async deleteToken(): Promise<boolean> {
    const messaging = await this.load();
    // Unsupported browsers get false here, whereas `getToken` throws.
    if (!messaging) return false;
    // Forgetting the token makes the next `getToken` announce its result even if the value is the
    // same.
    this.lastToken = null;
    return mapped(() => deleteToken(messaging));
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Asks for the token anew instead of using `lastToken`, so the back end gets the current one.
    // This may also notify the token handlers.
    const token = await this.getToken();
    await mapped(() => httpsCallable(this.functions, SUBSCRIBE_CALLABLE)({ token, topic }));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const token = await this.getToken();
    await mapped(() => httpsCallable(this.functions, UNSUBSCRIBE_CALLABLE)({ token, topic }));
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.tokenHandlers.add(handler);
    return () => void this.tokenHandlers.delete(handler);
  }

  onMessage(handler: (message: MessagePayload) => void): Unsubscribe {
    this.foregroundHandlers.add(handler);
    // Starts the SDK listener, so messages arrive even if no token is requested through this
    // object. It needn't be awaited, since `load` catches its own failures and resolves with null.
    void this.load();
    return () => void this.foregroundHandlers.delete(handler);
  }

  onBackgroundMessage(handler: (message: MessagePayload) => void | Promise<void>): Unsubscribe {
    this.backgroundHandlers.add(handler);
    void this.load();
    return () => void this.backgroundHandlers.delete(handler);
  }

  private async require(): Promise<Messaging> {
    const messaging = await this.load();
    if (!messaging) throw new MessagingError('unsupported-browser', 'Push messaging is not supported in this browser');
    return messaging;
  }

  private load(): Promise<Messaging | null> {
    // The assignment happens before the first await finishes, which keeps a second caller from
    // attaching another listener and delivering messages twice.
    this.messaging ??= (async () => {
      try {
        // This is the SDK's imported function, not the method of the same name, which itself calls
        // `load`.
        if (!(await isSupported())) return null;
        const messaging = getMessaging(this.app);
        onMessage(messaging, (message) => this.deliver(payloadOf(message)));
        return messaging;
      } catch (e) {
        log.debug('Messaging is unavailable:', e instanceof Error ? e.message : String(e));
        return null;
      }
    })();
    return this.messaging;
  }

  private deliver(payload: MessagePayload): void {
    for (const handler of [...this.foregroundHandlers]) handler(payload);
    // A message with a notification stops here, while one carrying only `data` goes on to the
    // background handlers as well.
    if (payload.notification) return;
    for (const handler of [...this.backgroundHandlers]) {
      // Starting from a resolved promise routes both a synchronous throw and a rejection to the
      // catch, so one failing handler doesn't keep the others from running.
      Promise.resolve()
        .then(() => handler(payload))
        .catch((e: unknown) => log.debug('A background message handler failed:', e));
    }
  }
}
