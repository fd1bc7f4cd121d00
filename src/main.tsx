import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { NotificationController } from './notifications/notification_controller';
import { installPlatform } from './platform/install_platform';
import { registerServiceWorker } from './root/register_service_worker';
import { registerViews } from './screens/register_views';
import { installCrashHooks, recordToolkitError } from './utils/crash_hooks';
import { loadPhoneNumbers } from './utils/phone_numbers';
import './utils/fonts';
import './styles.css';

/** Portrait only; browsers lock orientation only for installed or full-screen apps, so a refusal is expected. */
function allowPortraitOnly(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => undefined);
}

async function main(): Promise<void> {
  allowPortraitOnly();
  registerViews();
  await registerServiceWorker();
  await installPlatform();
  await NotificationController.initializeLocalNotifications();
  await NotificationController.initializeRemoteNotifications();
  await NotificationController.getInitialNotificationAction();
  installCrashHooks();
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => recordToolkitError(error, info),
    onCaughtError: (error, info) => recordToolkitError(error, info),
  }).render(<MyApp />);
  // Loaded after the first page, for the forms that check phone numbers.
  void loadPhoneNumbers();
}

void main();
