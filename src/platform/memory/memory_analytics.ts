/*
 * Keeps logged events and the current user id in memory, so a test can check what was reported
 * through the analytics port.
 */
import { setAnalyticsBacking, type AnalyticsBacking, type EventParams } from '../analytics';

/** Analytics in-process: records what was logged. */
export class MemoryAnalytics implements AnalyticsBacking {
  readonly events: Array<{ name: string; params: EventParams }> = [];
  userId: string | null = null;
  resets = 0;

  logEvent(name: string, params: EventParams): void {
    this.events.push({ name, params });
  }

  setUserId(id: string | null): void {
    this.userId = id;
  }

  /**
   * Clears the user id and counts the reset, but leaves `events` intact, so earlier events can
   * still be checked afterwards.
   */
  resetAnalyticsData(): void {
    this.resets += 1;
    this.userId = null;
  }

  eventsNamed(name: string): EventParams[] {
    return this.events.filter((e) => e.name === name).map((e) => e.params);
  }
}

export function installMemoryAnalytics(): MemoryAnalytics {
  const analytics = new MemoryAnalytics();
  setAnalyticsBacking(analytics);
  return analytics;
}
