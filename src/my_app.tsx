import { useEffect, useState } from 'react';
import { MultiBlocProvider, useBloc } from './bloc';
import { AuthCubit } from './cubit/auth/auth_cubit';
import { ConnectionNotice } from './components/connection/connection_notice';
import { RipplePrimer } from './components/display/ripple_primer';
import { NotificationController } from './notifications/notification_controller';
import { LocalNotifications } from './platform/local_notifications';
import { AppErrorBoundary } from './root/app_error_boundary';
import { ResponsiveView, ThemeView } from './root/app_frame';
import { appProviders } from './root/app_providers';
import { mobileRoutes } from './root/mobile_routes';
import { announceNewBuild } from './root/new_build_notice';
import { AppNavigator } from './routes/app_navigator';
import { rootNavigatorKey } from './routes/navigator_types';

/**
 * Starts following the sign-in state as the app renders, not when the first page that needs it
 * does: the state is known by the time that page renders, which then needs no waiting view.
 */
function FollowSignIn() {
  useBloc(AuthCubit);
  return null;
}

/** The root: app-wide state holders above every screen, then the theme and the pages; the app's error boundary around all. */
export function MyApp() {
  const [providers] = useState(appProviders);
  useEffect(() => {
    void NotificationController.startListeningNotificationEvents();
    void NotificationController.requestFirebaseToken();
    void announceNewBuild(rootNavigatorKey);
    return () => void LocalNotifications.dispose();
  }, []);
  return (
    <AppErrorBoundary>
      <MultiBlocProvider providers={providers}>
        <FollowSignIn />
        <ResponsiveView>
          <ThemeView>
            <AppNavigator routes={mobileRoutes} />
            <ConnectionNotice />
            <RipplePrimer />
          </ThemeView>
        </ResponsiveView>
      </MultiBlocProvider>
    </AppErrorBoundary>
  );
}

/** The root navigator, through which notification taps open pages. */
MyApp.navigatorKey = rootNavigatorKey;
