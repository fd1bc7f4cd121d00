import { log } from '../../utils/log';
import { setCrashlyticsBacking, type CrashlyticsBacking, type ErrorReport } from '../crashlytics';
import type { LocalEndpoint } from './local_endpoint';
import { requestJson } from './local_http';
import type { TokenSource } from './token_source';

export const CRASH_REPORTS_PATH = '/api/crashlytics/reports';
const MAX_BREADCRUMBS = 64;

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: typeof error, message: String(error) };
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Crash reports posted to the back end (which logs them), each also one line in the console. */
export class LocalCrashlytics implements CrashlyticsBacking {
  private readonly breadcrumbs: string[] = [];

  constructor(
    private readonly endpoint: LocalEndpoint,
    private readonly tokens: TokenSource,
  ) {}

  async recordError(error: unknown, report: ErrorReport): Promise<void> {
    const described = describe(error);
    log.error(`Crash report (${report.fatal ? 'fatal' : 'non-fatal'}${report.reason ? `, ${report.reason}` : ''}): ${described.name}: ${described.message}`);
    const breadcrumbs = this.breadcrumbs.splice(0);
    const token = await this.tokens.idToken().catch(() => null);
    await requestJson(this.endpoint, CRASH_REPORTS_PATH, {
      body: { error: described, fatal: report.fatal, reason: report.reason ?? null, information: (report.information ?? []).map(text), breadcrumbs },
      token,
    });
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }
}

export function installLocalCrashlytics(endpoint: LocalEndpoint, tokens: TokenSource): LocalCrashlytics {
  const crashlytics = new LocalCrashlytics(endpoint, tokens);
  setCrashlyticsBacking(crashlytics);
  return crashlytics;
}
