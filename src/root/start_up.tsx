import { CacheProvider } from '@emotion/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../my_app';
import { NotificationController } from '../notifications/notification_controller';
import { installPlatform } from '../platform/install_platform';
import { registerViews } from '../screens/register_views';
import { recordToolkitError } from '../utils/crash_hooks';
import { log } from '../utils/log';
import { registerServiceWorker } from './register_service_worker';
import { styleCacheWithNonce } from './style_nonce';

/** The cloud services, then the notifications in their fixed order. */
async function connect(): Promise<void> {
  await installPlatform();
  await NotificationController.initializeLocalNotifications();
  await NotificationController.initializeRemoteNotifications();
  await NotificationController.getInitialNotificationAction();
}

/**
 * The service worker fetches the whole build for offline use when it installs: it starts once
 * the first page has loaded, so that it never holds up that page's own requests. Nothing
 * before needs it; a notification shown meanwhile goes through the page.
 */
function registerServiceWorkerOnceLoaded(): void {
  const start = () => void registerServiceWorker();
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(start, { timeout: 5000 }) : setTimeout(start, 1000));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/** Connects, then replaces the first paint in `container` with the app. */
export async function startApp(container: HTMLElement = document.getElementById('root')!): Promise<void> {
  const root = createRoot(container, {
    onUncaughtError: (error, info) => recordToolkitError(error, info),
    onCaughtError: (error, info) => recordToolkitError(error, info),
  });
  registerViews();
  try {
    await connect();
  } catch (e) {
    log.error('Start-up failed:', e);
    return;
  }
  root.render(
    <CacheProvider value={styleCacheWithNonce()}>
      <MyApp />
    </CacheProvider>,
  );
  registerServiceWorkerOnceLoaded();
}
