/*
 * Sends analytics events, user changes and resets to the back end as JSON posts. Each public
 * method builds a small body whose type field tells the server what it is, and hands it to one
 * private method that adds the identity token. The user id last set is held in memory and stamped
 * on each later event until a reset clears it.
 */
import { setAnalyticsBacking, type AnalyticsBacking, type EventParams } from '../analytics';
import type { LocalEndpoint } from './local_endpoint';
import { requestJson } from './local_http';
import type { TokenSource } from './token_source';

export const ANALYTICS_PATH = '/api/analytics/events';

/** Only what JSON can carry; a value that cannot be sent is left out rather than failing the event. */
function jsonParams(params: EventParams): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    // JSON has no form for these three, so the key is dropped here.
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    // JSON.stringify throws on a bigint, so 10n goes out as the string "10". Only top-level values
    // are converted; nested ones pass through as they are.
    out[key] = typeof value === 'bigint' ? value.toString() : value instanceof Date ? value.toISOString() : value;
  }
  return out;
}

/** Analytics events posted to the back end, which logs them. */
export class LocalAnalytics implements AnalyticsBacking {
  private userId: string | null = null;

  constructor(
    private readonly endpoint: LocalEndpoint,
    private readonly tokens: TokenSource,
  ) {}

  async logEvent(name: string, params: EventParams): Promise<void> {
    await this.post({ type: 'event', name, params: jsonParams(params), userId: this.userId });
  }

  async setUserId(id: string | null): Promise<void> {
    // Set before the post is awaited, so an event logged in the meantime already carries the new
    // id.
    this.userId = id;
    await this.post({ type: 'user', userId: id });
  }

  async resetAnalyticsData(): Promise<void> {
    this.userId = null;
    await this.post({ type: 'reset' });
  }

  private async post(body: Record<string, unknown>): Promise<void> {
    // If no token can be had, the event is still posted, without one.
    const token = await this.tokens.idToken().catch(() => null);
    await requestJson(this.endpoint, ANALYTICS_PATH, { body, token });
  }
}

export function installLocalAnalytics(endpoint: LocalEndpoint, tokens: TokenSource): LocalAnalytics {
  const analytics = new LocalAnalytics(endpoint, tokens);
  setAnalyticsBacking(analytics);
  return analytics;
}
