import { getAnalytics, isSupported, logEvent, setUserId, type Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { log } from '../../utils/log';
import type { AnalyticsBacking, EventParams } from '../analytics';
import type { CrashlyticsBacking, ErrorReport } from '../crashlytics';

/** Analytics only where the SDK supports it (it needs cookies and IndexedDB); elsewhere events are dropped. */
export async function loadAnalytics(app: FirebaseApp): Promise<Analytics | null> {
  try {
    return (await isSupported()) ? getAnalytics(app) : null;
  } catch (e) {
    log.debug('Analytics is unavailable:', e instanceof Error ? e.message : String(e));
    return null;
  }
}

export class FirebaseAnalytics implements AnalyticsBacking {
  constructor(private readonly analytics: Promise<Analytics | null>) {}

  async logEvent(name: string, params: EventParams): Promise<void> {
    const analytics = await this.analytics;
    if (analytics) logEvent(analytics, name, params);
  }

  async setUserId(id: string | null): Promise<void> {
    const analytics = await this.analytics;
    if (analytics) setUserId(analytics, id);
  }

  /** The web SDK keeps no per-device data to clear; dropping the user id is what it allows. */
  async resetAnalyticsData(): Promise<void> {
    await this.setUserId(null);
  }
}

/** Analytics' "description" parameter holds at most 100 characters. */
const DESCRIPTION_LIMIT = 100;
const MAX_BREADCRUMBS = 20;

/** The "exception" event's parameters: the error first, then the newest breadcrumbs, as room allows. */
export function exceptionParams(error: unknown, report: ErrorReport, breadcrumbs: readonly string[] = []): { description: string; fatal: boolean } {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const head = report.reason ? `${report.reason}: ${what}` : what;
  return { description: [head, ...breadcrumbs.slice().reverse()].join(' | ').slice(0, DESCRIPTION_LIMIT), fatal: report.fatal };
}

/** Crash reports as Analytics "exception" events; the web has no Crashlytics SDK. */
export class FirebaseCrashlytics implements CrashlyticsBacking {
  private readonly breadcrumbs: string[] = [];

  constructor(private readonly analytics: Promise<Analytics | null>) {}

  async recordError(error: unknown, report: ErrorReport): Promise<void> {
    const params = exceptionParams(error, report, this.breadcrumbs.splice(0));
    log.error(`Crash report (${report.fatal ? 'fatal' : 'non-fatal'}): ${params.description}`);
    const analytics = await this.analytics;
    if (analytics) logEvent(analytics, 'exception', params);
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }
}
