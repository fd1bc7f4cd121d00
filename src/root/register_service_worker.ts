import { log } from '../utils/log';

/**
 * Registers the app's service worker (the precached build, notifications and the update cycle)
 * where the browser has one. Its updates are checked past the HTTP cache.
 */
export async function registerServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register('/sw.js', { scope: '/', updateViaCache: 'none' });
  } catch (e) {
    log.warn('Service worker registration failed:', e);
  }
}
