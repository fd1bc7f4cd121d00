import { log } from '../utils/log';

/** The build writes the worker; the dev server has only its notification part, which serves as one on its own. */
const workerUrl = import.meta.env.DEV ? '/notifications_sw.js' : '/sw.js';

/**
 * Registers the app's service worker (the precached build, notifications and the update cycle)
 * where the browser has one. Its updates are checked past the HTTP cache.
 */
export async function registerServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register(workerUrl, { scope: '/', updateViaCache: 'none' });
  } catch (e) {
    log.warn('Service worker registration failed:', e);
  }
}
