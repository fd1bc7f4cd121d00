import { getAnalytics, logEvent, type EventParams } from '../platform/analytics';

/** One custom analytics event; returns at once. */
export function logFirebaseAnalytics(name: string, parameters: EventParams = {}): void {
  logEvent(getAnalytics(), name, parameters);
}
