import { recordError } from '../platform/crashlytics';
import { log } from './log';

function record(error: unknown, reason: string): void {
  log.error('Fatal error recorded:', reason, error);
  void Promise.resolve(recordError(error, { fatal: true, reason })).catch((e: unknown) => log.error('Crash report failed', e));
}

/** Toolkit errors (React's root error callbacks) are shown in the console, then recorded as fatal. */
export function recordToolkitError(error: unknown, info?: { componentStack?: string }): void {
  console.error(error);
  record(error, info?.componentStack ? `toolkit error${info.componentStack}` : 'toolkit error');
}

/**
 * Uncaught errors and unhandled rejections are recorded as fatal and reported
 * handled, so the app goes on.
 */
export function installCrashHooks(target: Window = window): void {
  target.addEventListener('error', (event) => {
    record(event.error ?? event.message, 'uncaught error');
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    record(event.reason, 'unhandled rejection');
  });
}
