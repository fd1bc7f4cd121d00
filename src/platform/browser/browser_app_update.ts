import type { AppUpdateBacking, AppUpdateInfo } from '../app_update';

/**
 * Updates through the service worker's cycle: a worker waiting to take over is an
 * available update; applying it asks the worker to skip waiting ({ type: "SKIP_WAITING" })
 * and reloads once it controls the page.
 */
export class BrowserAppUpdate implements AppUpdateBacking {
  async checkForUpdate(): Promise<AppUpdateInfo> {
    const registration = await this.registration();
    if (!registration) return { updateAvailability: 'unknown', immediateUpdateAllowed: false };
    await registration.update();
    const available = Boolean(registration.waiting);
    return { updateAvailability: available ? 'updateAvailable' : 'updateNotAvailable', immediateUpdateAllowed: available };
  }

  async performImmediateUpdate(): Promise<void> {
    const waiting = (await this.registration())?.waiting;
    if (!waiting) throw new Error('No update is waiting');
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    if (!('serviceWorker' in navigator)) return undefined;
    return navigator.serviceWorker.getRegistration();
  }
}
