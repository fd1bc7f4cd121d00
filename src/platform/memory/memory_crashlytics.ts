/*
 * Collects reported errors and log lines in the order they arrive, for tests to inspect.
 */
import { setCrashlyticsBacking, type CrashlyticsBacking, type ErrorReport } from '../crashlytics';

/** Crash reporting in-process: records reports and log lines. */
export class MemoryCrashlytics implements CrashlyticsBacking {
  readonly reports: Array<{ error: unknown } & ErrorReport> = [];
  readonly logs: string[] = [];

  recordError(error: unknown, report: ErrorReport): void {
    // The report's fields sit beside `error` in one flat entry, and the error itself is kept by
    // reference.
    this.reports.push({ error, ...report });
  }

  log(message: string): void {
    this.logs.push(message);
  }
}

export function installMemoryCrashlytics(): MemoryCrashlytics {
  const crashlytics = new MemoryCrashlytics();
  setCrashlyticsBacking(crashlytics);
  return crashlytics;
}
