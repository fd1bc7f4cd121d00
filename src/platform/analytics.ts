import { log } from '../utils/log';

/**
 * The analytics port, named and shaped as the Firebase modular Analytics API.
 * Logging is fire-and-forget: calls return at once, and a failure (or no backing
 * installed) only reaches the debug log.
 */
export type EventParams = Record<string, unknown>;

export interface AnalyticsBacking {
  logEvent(name: string, params: EventParams): Promise<void> | void;
  setUserId(id: string | null): Promise<void> | void;
  /** Clears what analytics keeps on the device and starts a new app instance id. */
  resetAnalyticsData(): Promise<void> | void;
}

let installed: AnalyticsBacking | undefined;

export function setAnalyticsBacking(backing: AnalyticsBacking | undefined): void {
  installed = backing;
}

export class Analytics {}

const defaultAnalytics = new Analytics();

export function getAnalytics(): Analytics {
  return defaultAnalytics;
}

function run(what: string, call: (backing: AnalyticsBacking) => Promise<void> | void): Promise<void> {
  if (!installed) return Promise.resolve();
  const backing = installed;
  return Promise.resolve()
    .then(() => call(backing))
    .catch((e: unknown) => log.debug(`Analytics ${what} failed:`, e));
}

export function logEvent(_analytics: Analytics, name: string, params: EventParams = {}): void {
  void run('logEvent', (b) => b.logEvent(name, { ...params }));
}

/** The screen-view event, with the screen's name (and class, defaulting to the name). */
export function logScreenView(analytics: Analytics, screenName: string, screenClass = screenName): void {
  logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass });
}

export function setUserId(_analytics: Analytics, id: string | null): void {
  void run('setUserId', (b) => b.setUserId(id));
}

/** Resolves once the reset is done (or has failed, which is only logged). */
export function resetAnalyticsData(_analytics: Analytics): Promise<void> {
  return run('resetAnalyticsData', (b) => b.resetAnalyticsData());
}
