import { log as debugLog } from '../utils/log';

/**
 * The crash-reporting port. Reports are fire-and-forget: a failure of the
 * service (or no backing installed) only reaches the debug log.
 */
export interface ErrorReport {
  fatal: boolean;
  /** What the app was doing, e.g. "uncaught error". */
  reason?: string;
  /** Further lines kept with the report. */
  information?: readonly unknown[];
}

export interface CrashlyticsBacking {
  recordError(error: unknown, report: ErrorReport): Promise<void> | void;
  log(message: string): Promise<void> | void;
}

let installed: CrashlyticsBacking | undefined;

export function setCrashlyticsBacking(backing: CrashlyticsBacking | undefined): void {
  installed = backing;
}

function run(what: string, call: (backing: CrashlyticsBacking) => Promise<void> | void): Promise<void> {
  if (!installed) return Promise.resolve();
  const backing = installed;
  return Promise.resolve()
    .then(() => call(backing))
    .catch((e: unknown) => debugLog.debug(`Crash reporting ${what} failed:`, e));
}

/** Records one error; resolves once it is handed over (never rejects). */
export function recordError(error: unknown, report: ErrorReport): Promise<void> {
  return run('recordError', (b) => b.recordError(error, { ...report }));
}

/** A breadcrumb line kept with the next report. */
export function log(message: string): Promise<void> {
  return run('log', (b) => b.log(message));
}
