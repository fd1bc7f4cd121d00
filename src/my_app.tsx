import { useEffect, useState } from 'react';
import { MultiBlocProvider } from './bloc';
import { NotificationController } from './notifications/notification_controller';
import { LocalNotifications } from './platform/local_notifications';
import { ResponsiveView, ThemeView } from './root/app_frame';
import { appProviders } from './root/app_providers';
import { mobileRoutes } from './root/mobile_routes';
import { AppNavigator } from './routes/app_navigator';
import { rootNavigatorKey } from './routes/navigator_types';

/** The root: app-wide state holders above every screen, then the theme and the pages. */
export function MyApp() {
  const [providers] = useState(appProviders);
  useEffect(() => {
    void NotificationController.startListeningNotificationEvents();
    void NotificationController.requestFirebaseToken();
    return () => void LocalNotifications.dispose();
  }, []);
  return (
    <MultiBlocProvider providers={providers}>
      <ResponsiveView>
        <ThemeView>
          <AppNavigator routes={mobileRoutes} />
        </ThemeView>
      </ResponsiveView>
    </MultiBlocProvider>
  );
}

/** The root navigator, through which notification taps open pages. */
MyApp.navigatorKey = rootNavigatorKey;
