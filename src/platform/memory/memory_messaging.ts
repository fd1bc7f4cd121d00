/*
 * Plays the part of a push service by keeping the token, topics and handlers in memory. The token
 * and topic operations first consult a map of scripted failures, so a scripted failure leaves
 * token and topics as they were. Handlers registered through the listener methods receive what
 * tests deliver, and each newly made token goes to the refresh handlers.
 */
import { MessagingError, setMessagingBacking, type MessagePayload, type MessagingBacking } from '../messaging';

/** Push messaging in-process: records topics and the token; tests deliver messages. */
export class MemoryMessaging implements MessagingBacking {
  supported = true;
  token: string | null = null;
  readonly topics = new Set<string>();
  /** Every subscribe and unsubscribe, in order. */
  readonly topicCalls: Array<{ op: 'subscribe' | 'unsubscribe'; topic: string }> = [];
  /**
   * Being a set, it holds a handler registered twice only once, and a single unsubscribe then
   * removes it.
   */
  private readonly tokenHandlers = new Set<(token: string) => void>();
  private readonly foregroundHandlers = new Set<(message: MessagePayload) => void>();
  private readonly backgroundHandlers = new Set<(message: MessagePayload) => void | Promise<void>>();
  private readonly failures = new Map<string, string>();
  /**
   * Counts tokens made and is not reset on deletion, so a token created after deleteToken differs
   * from the deleted one.
   */
  private tokens = 0;

  /** The next call of that operation fails with the code. */
  failNext(operation: 'getToken' | 'deleteToken' | 'subscribeToTopic' | 'unsubscribeFromTopic', code = 'internal-error'): void {
    // One failure is held per operation: scripting it again before the call replaces the code.
    this.failures.set(operation, code);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: MessagePayload): void {
    // Iterates over a copy, so a handler that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const handler of [...this.foregroundHandlers]) handler(message);
  }

  /** A data-only message handled in the background; resolves when the handlers are done. */
  async deliverInBackground(message: MessagePayload): Promise<void> {
    // Handlers run one after another; a rejection skips the rest and reaches the caller.
    for (const handler of [...this.backgroundHandlers]) await handler(message);
  }

  /** The service replacing the device's token. */
  refreshToken(): string {
    this.token = this.newToken();
    for (const handler of [...this.tokenHandlers]) handler(this.token);
    return this.token;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async getToken(): Promise<string> {
    // Comes before the support check, so a scripted failure is used up even when messaging is
    // unsupported.
    this.fail('getToken');
    if (!this.supported) throw new MessagingError('unsupported-browser', 'Push messaging is not supported here');
    if (this.token) return this.token;
    this.token = this.newToken();
    // Held locally so the caller gets this token even if a handler refreshes or deletes it
    // meanwhile.
    const token = this.token;
    for (const handler of [...this.tokenHandlers]) handler(token);
    return token;
  }

  async deleteToken(): Promise<boolean> {
    this.fail('deleteToken');
    const had = this.token !== null;
    this.token = null;
    return had;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.fail('subscribeToTopic');
    this.topicCalls.push({ op: 'subscribe', topic });
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.fail('unsubscribeFromTopic');
    this.topicCalls.push({ op: 'unsubscribe', topic });
    this.topics.delete(topic);
  }

  onTokenRefresh(handler: (token: string) => void) {
    this.tokenHandlers.add(handler);
    return () => void this.tokenHandlers.delete(handler);
  }

  onMessage(handler: (message: MessagePayload) => void) {
    this.foregroundHandlers.add(handler);
    return () => void this.foregroundHandlers.delete(handler);
  }

  onBackgroundMessage(handler: (message: MessagePayload) => void | Promise<void>) {
    this.backgroundHandlers.add(handler);
    return () => void this.backgroundHandlers.delete(handler);
  }

  private fail(operation: string): void {
    const code = this.failures.get(operation);
    if (code === undefined) return;
    // Removed before throwing, so the following call succeeds.
    this.failures.delete(operation);
    throw new MessagingError(code, `Scripted failure of ${operation}`);
  }

  private newToken(): string {
    return `memory-push-token-${++this.tokens}`;
  }
}

export function installMemoryMessaging(): MemoryMessaging {
  const messaging = new MemoryMessaging();
  setMessagingBacking(messaging);
  return messaging;
}
