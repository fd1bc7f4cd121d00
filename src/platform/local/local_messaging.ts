import { log } from '../../utils/log';
import { MessagingError, setMessagingBacking, type MessagePayload, type MessagingBacking, type Unsubscribe } from '../messaging';
import { DeliveredPushes } from './delivered_pushes';
import { socketUrl, type LocalEndpoint } from './local_endpoint';
import { NetworkError, RemoteError, requestJson } from './local_http';
import { ReconnectingSocket, type Connection } from './reconnecting_socket';
import type { TokenSource } from './token_source';

const TOKEN_KEY = 'brivalto.messaging.token';
const DELIVERY_PATH = '/api/messaging/ws';
/** Close codes after which connecting again cannot help: a malformed attach, or the token was removed. */
const FINAL_CLOSE_CODES = new Set([1008, 4403]);
/** More than the server keeps for one device: a held push beyond it comes again after a reconnection. */
const MAX_HELD = 200;

interface PushFrame {
  type?: string;
  message?: { messageId?: unknown; from?: unknown; data?: unknown; notification?: unknown };
  error?: { code?: unknown };
}

function textMap(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, typeof v === 'string' ? v : String(v)]));
}

/** A pushed message as the port hands it to handlers. */
export function payloadOf(message: NonNullable<PushFrame['message']>): MessagePayload {
  const notification = message.notification as { title?: unknown; body?: unknown; image?: unknown } | undefined;
  return {
    messageId: typeof message.messageId === 'string' ? message.messageId : undefined,
    from: typeof message.from === 'string' ? message.from : undefined,
    data: textMap(message.data) ?? {},
    notification: notification
      ? {
          title: typeof notification.title === 'string' ? notification.title : undefined,
          body: typeof notification.body === 'string' ? notification.body : undefined,
          image: typeof notification.image === 'string' ? notification.image : undefined,
        }
      : undefined,
  };
}

function messagingError(e: unknown): unknown {
  if (e instanceof RemoteError) return new MessagingError(e.code, e.message);
  if (e instanceof NetworkError) return new MessagingError('unavailable', 'The back end could not be reached');
  return e;
}

/**
 * Push messaging on the local back end. The server makes the device token and keeps the
 * topic registry; pushes arrive on a delivery socket attached to the token while a user is
 * signed in. Never log the token.
 */
export class LocalMessaging implements MessagingBacking {
  private readonly socket: ReconnectingSocket;
  private readonly tokenHandlers = new Set<(token: string) => void>();
  private readonly foregroundHandlers = new Set<(message: MessagePayload) => void>();
  private readonly backgroundHandlers = new Set<(message: MessagePayload) => void | Promise<void>>();
  private readonly stopAuth: Unsubscribe;
  private registering: Promise<string> | null = null;
  private attachedOn: Connection | null = null;
  private uid: string | null;
  private readonly delivered: DeliveredPushes;
  /** Pushes that arrived while no foreground handler listened, not acknowledged yet. */
  private held: { payload: MessagePayload; connection: Connection }[] = [];

  constructor(
    private readonly endpoint: LocalEndpoint,
    private readonly tokens: TokenSource,
  ) {
    this.uid = tokens.currentUid();
    this.delivered = new DeliveredPushes(endpoint.storage);
    this.socket = new ReconnectingSocket({
      url: socketUrl(endpoint, DELIVERY_PATH),
      WebSocket: endpoint.WebSocket,
      onOpen: (connection) => void this.attach(connection),
      onMessage: (frame, connection) => this.receive(frame as PushFrame, connection),
      reconnectAfter: (code) => !FINAL_CLOSE_CODES.has(code),
    });
    this.stopAuth = tokens.onTokenChanged(() => this.identityChanged());
    if (this.uid && this.storedToken()) this.socket.start();
  }

  /** Whether pushes reach this page now: the delivery socket is open and attached to the device. */
  get attached(): boolean {
    return this.attachedOn?.isOpen === true;
  }

  async isSupported(): Promise<boolean> {
    return typeof this.endpoint.WebSocket === 'function';
  }

  /** The device token, registered to the signed-in user (a new one when the stored one is another's). */
  getToken(): Promise<string> {
    if (this.registering) return this.registering;
    this.registering = (async () => {
      const idToken = await this.idToken();
      const current = this.storedToken();
      const reply = await this.post<{ token: string }>('/api/messaging/register', { token: current }, idToken);
      if (reply.token !== current) {
        this.endpoint.storage.setItem(TOKEN_KEY, reply.token);
        this.socket.restart();
        for (const handler of [...this.tokenHandlers]) handler(reply.token);
      }
      this.socket.start();
      return reply.token;
    })().finally(() => {
      this.registering = null;
    });
    return this.registering;
  }

  async deleteToken(): Promise<boolean> {
    const current = this.storedToken();
    this.socket.stop();
    if (!current) return false;
    this.endpoint.storage.removeItem(TOKEN_KEY);
    const idToken = await this.tokens.idToken().catch(() => null);
    if (!idToken) return true;
    const reply = await this.post<{ removed: boolean }>('/api/messaging/unregister', { token: current }, idToken);
    return reply.removed;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = await this.getToken();
    await this.post('/api/messaging/subscribe', { token, topic }, await this.idToken());
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const token = await this.getToken();
    await this.post('/api/messaging/unsubscribe', { token, topic }, await this.idToken());
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.tokenHandlers.add(handler);
    return () => void this.tokenHandlers.delete(handler);
  }

  onMessage(handler: (message: MessagePayload) => void): Unsubscribe {
    this.foregroundHandlers.add(handler);
    // After the current task, so that handlers registered beside this one get the held pushes too.
    if (this.held.length > 0) queueMicrotask(() => this.releaseHeld());
    return () => void this.foregroundHandlers.delete(handler);
  }

  onBackgroundMessage(handler: (message: MessagePayload) => void | Promise<void>): Unsubscribe {
    this.backgroundHandlers.add(handler);
    return () => void this.backgroundHandlers.delete(handler);
  }

  dispose(): void {
    this.stopAuth();
    this.socket.stop();
  }

  private storedToken(): string | null {
    try {
      return this.endpoint.storage.getItem(TOKEN_KEY);
    } catch {
      return null;
    }
  }

  /** A signed-out page gets no pushes; a new user attaches the device again. */
  private identityChanged(): void {
    const uid = this.tokens.currentUid();
    if (uid === this.uid) return;
    this.uid = uid;
    this.held = [];
    this.socket.stop();
    if (uid && this.storedToken()) this.socket.start();
  }

  private async attach(connection: Connection): Promise<void> {
    const deviceToken = this.storedToken();
    const idToken = await this.tokens.idToken().catch(() => null);
    if (!connection.isOpen) return;
    if (!deviceToken || !idToken) {
      this.socket.stop();
      return;
    }
    connection.send({ type: 'attach', idToken, deviceToken });
  }

  private receive(frame: PushFrame, connection: Connection): void {
    if (frame.type === 'attached') {
      this.attachedOn = connection;
      return;
    }
    if (frame.type === 'error') {
      const code = typeof frame.error?.code === 'string' ? frame.error.code : 'unknown';
      log.debug('Push delivery refused:', code);
      // Another user's device token cannot be attached; getToken registers a new one.
      if (code === 'permission-denied') this.socket.stop();
      else if (code === 'unauthenticated') void this.tokens.idToken(true).catch(() => null);
      return;
    }
    if (frame.type !== 'message' || !frame.message) return;
    const payload = payloadOf(frame.message);
    // Kept pushes arrive as soon as the socket attaches, which can be before the app listens.
    if (this.foregroundHandlers.size === 0) {
      if (this.held.length < MAX_HELD) this.held.push({ payload, connection });
      return;
    }
    this.handOn(payload, connection);
  }

  private releaseHeld(): void {
    if (this.foregroundHandlers.size === 0) return;
    const held = this.held;
    this.held = [];
    for (const { payload, connection } of held) this.handOn(payload, connection);
  }

  /**
   * Gives the push to the handlers once: the server sends it again until it is acknowledged, so one
   * handed on already is only acknowledged again. A lost acknowledgement is made up for that way too.
   */
  private handOn(payload: MessagePayload, connection: Connection): void {
    const id = payload.messageId;
    const duplicate = id !== undefined && this.delivered.has(id);
    if (!duplicate) {
      if (id !== undefined) this.delivered.add(id);
      this.runHandlers(payload);
    }
    if (id !== undefined) connection.send({ type: 'ack', messageIds: [id] });
  }

  private runHandlers(payload: MessagePayload): void {
    for (const handler of [...this.foregroundHandlers]) {
      try {
        handler(payload);
      } catch (e) {
        log.debug('A message handler failed:', e);
      }
    }
    if (!payload.notification) {
      for (const handler of [...this.backgroundHandlers]) {
        Promise.resolve()
          .then(() => handler(payload))
          .catch((e: unknown) => log.debug('A background message handler failed:', e));
      }
    }
  }

  private async idToken(): Promise<string> {
    const token = await this.tokens.idToken().catch(() => null);
    if (!token) throw new MessagingError('unauthenticated', 'Sign in before registering this device for messages');
    return token;
  }

  private async post<T>(path: string, body: unknown, token: string): Promise<T> {
    try {
      return await requestJson<T>(this.endpoint, path, { body, token });
    } catch (e) {
      throw messagingError(e);
    }
  }
}

export function installLocalMessaging(endpoint: LocalEndpoint, tokens: TokenSource): LocalMessaging {
  const messaging = new LocalMessaging(endpoint, tokens);
  setMessagingBacking(messaging);
  return messaging;
}
