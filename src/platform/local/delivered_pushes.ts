import type { LocalEndpoint } from './local_endpoint';

const DELIVERED_KEY = 'brivalto.messaging.delivered';
/** The server resends only pushes it has not had acknowledged, so the recent ones suffice. */
const REMEMBERED = 300;

/**
 * The ids of the pushes this browser profile has handed on, newest last. The server sends a push
 * again until it is acknowledged, so one that arrives twice is recognised here; kept in storage,
 * so a reload in between does not show it again.
 */
export class DeliveredPushes {
  constructor(private readonly storage: LocalEndpoint['storage']) {}

  has(messageId: string): boolean {
    return this.read().includes(messageId);
  }

  add(messageId: string): void {
    const ids = this.read().filter((id) => id !== messageId);
    ids.push(messageId);
    this.storage.setItem(DELIVERED_KEY, JSON.stringify(ids.slice(-REMEMBERED)));
  }

  private read(): string[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(DELIVERED_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }
}
