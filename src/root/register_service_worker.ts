import { log } from '../utils/log';

/** Registers the app's service worker (notifications and the update cycle) where the browser has one. */
export async function registerServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
  } catch (e) {
    log.warn('Service worker registration failed:', e);
  }
}
