import { CacheProvider } from '@emotion/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../my_app';
import { NotificationController } from '../notifications/notification_controller';
import { installPlatform } from '../platform/install_platform';
import { afterFirstPage } from '../routes/after_first_page';
import { registerViews } from '../screens/register_views';
import { recordToolkitError } from '../utils/crash_hooks';
import { log } from '../utils/log';
import { installModalFocusOrder } from './modal_focus_order';
import { registerServiceWorker } from './register_service_worker';
import { styleCacheWithNonce } from './style_nonce';

/** The cloud services, then the notifications in their fixed order. */
async function connect(): Promise<void> {
  await installPlatform();
  await NotificationController.initializeLocalNotifications();
  await NotificationController.initializeRemoteNotifications();
  await NotificationController.getInitialNotificationAction();
}

/** Connects, then replaces the first paint in `container` with the app. */
export async function startApp(container: HTMLElement = document.getElementById('root')!): Promise<void> {
  const root = createRoot(container, {
    onUncaughtError: (error, info) => recordToolkitError(error, info),
    onCaughtError: (error, info) => recordToolkitError(error, info),
  });
  registerViews();
  installModalFocusOrder();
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
  // Not before: installing, the service worker fetches the whole build for offline use, which
  // must not compete with the first page's own code and data. Nothing before needs it.
  void afterFirstPage(container).then(registerServiceWorker);
}
