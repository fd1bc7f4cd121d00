/*
 * Records errors in the console and delivers them to the back end through a queue kept in storage.
 * A new report is first written to the queue with the recent breadcrumbs and the current uid, then
 * a single send loop works from the front until the queue is empty or the server cannot be
 * reached. The loop is started again by a new report, by the server coming back online or by the
 * next page load that finds reports waiting.
 */
import { log } from '../../utils/log';
import { setCrashlyticsBacking, type CrashlyticsBacking, type ErrorReport } from '../crashlytics';
import type { LocalEndpoint } from './local_endpoint';
import { NetworkError, requestJson } from './local_http';
import type { ServerReachability } from './server_reachability';
import type { TokenSource } from './token_source';

export const CRASH_REPORTS_PATH = '/api/crashlytics/reports';
const MAX_BREADCRUMBS = 64;
/** Reports kept while the server cannot be reached, across reloads; the oldest go first past this. */
export const PENDING_REPORTS_KEY = 'brivalto.crashlytics.pending';
const MAX_PENDING = 20;

interface PendingReport {
  body: Record<string, unknown>;
  /** Whose report it is: it goes with their identity only. */
  uid: string | null;
}

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  // Anything can be thrown: the string "boom" becomes name "string" and message "boom", with no
  // stack.
  return { name: typeof error, message: String(error) };
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify gives undefined for undefined and for functions, so String takes over; it
    // throws on cyclic values and bigints, which the catch handles.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Crash reports posted to the back end (which logs them), each also one line in the console.
 * A report the server cannot take now (no answer) is kept, and sent in order once it answers.
 */
export class LocalCrashlytics implements CrashlyticsBacking {
  private readonly breadcrumbs: string[] = [];
  private sending: Promise<void> | null = null;

  constructor(
    private readonly endpoint: LocalEndpoint,
    private readonly tokens: TokenSource,
    reachability?: Pick<ServerReachability, 'status' | 'onStatusChanged'>,
  ) {
    reachability?.onStatusChanged(() => {
      if (reachability.status() === 'online') void this.flush();
    });
    // Reports left over from an earlier page load.
    if (this.pending().length > 0) void this.flush();
  }

  async recordError(error: unknown, report: ErrorReport): Promise<void> {
    const described = describe(error);
    log.error(`Crash report (${report.fatal ? 'fatal' : 'non-fatal'}${report.reason ? `, ${report.reason}` : ''}): ${described.name}: ${described.message}`);
    // Takes the breadcrumbs and empties the list, so each one goes with one report only.
    const breadcrumbs = this.breadcrumbs.splice(0);
    const body = { error: described, fatal: report.fatal, reason: report.reason ?? null, information: (report.information ?? []).map(text), breadcrumbs };
    // Stored before sending, so that the report survives if the page goes away during the request.
    this.keep({ body, uid: this.tokens.currentUid() });
    await this.flush();
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
    // At most 64 are held: the 65th pushes out the oldest.
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  /** Sends the kept reports, oldest first, until the server cannot be reached. */
  flush(): Promise<void> {
    // A second caller joins the running loop, as two loops would send the same report twice.
    this.sending ??= this.sendPending().finally(() => {
      this.sending = null;
    });
    return this.sending;
  }

  private async sendPending(): Promise<void> {
    // The queue is read from storage again on each round, so reports added during a request are
    // sent as well.
    for (let next = this.pending()[0]; next; next = this.pending()[0]) {
      // If someone else is signed in by now, or no token can be had, the report goes without a
      // token rather than under another identity.
      const token = next.uid && next.uid === this.tokens.currentUid() ? await this.tokens.idToken().catch(() => null) : null;
      try {
        await requestJson(this.endpoint, CRASH_REPORTS_PATH, { body: next.body, token });
      } catch (e) {
        // No answer: the report stays at the front for the next flush, which keeps the order.
        if (e instanceof NetworkError) return;
        // Refused: sending it again cannot help.
        log.debug('Crash report refused:', e);
      }
      // Reached after success and refusal alike. The list is read anew, so that reports kept
      // during the request are not overwritten.
      this.write(this.pending().slice(1));
    }
  }

  private keep(report: PendingReport): void {
    // With 20 reports waiting, a new one makes 21 and the oldest is dropped.
    this.write([...this.pending(), report].slice(-MAX_PENDING));
  }

  private pending(): PendingReport[] {
    try {
      const stored = JSON.parse(this.endpoint.storage.getItem(PENDING_REPORTS_KEY) ?? '[]') as unknown;
      // Stored content that is not a list, or not JSON at all, counts as an empty queue.
      return Array.isArray(stored) ? (stored as PendingReport[]) : [];
    } catch {
      return [];
    }
  }

  private write(reports: PendingReport[]): void {
    try {
      if (reports.length === 0) this.endpoint.storage.removeItem(PENDING_REPORTS_KEY);
      else this.endpoint.storage.setItem(PENDING_REPORTS_KEY, JSON.stringify(reports));
    } catch (e) {
      log.debug('Crash reports not kept:', e);
    }
  }
}

export function installLocalCrashlytics(endpoint: LocalEndpoint, tokens: TokenSource, reachability?: ServerReachability): LocalCrashlytics {
  const crashlytics = new LocalCrashlytics(endpoint, tokens, reachability);
  setCrashlyticsBacking(crashlytics);
  return crashlytics;
}
