/*
 * Maps each URL path to a function that builds its screen, so a screen's element is created only
 * when its entry is called. The function has the shape NavigatorController takes for its route
 * table, which it calls again for each lookup.
 */
import { AuthBuilder } from '../screens/auth/auth_builder';
import { EmailVerificationScreen } from '../screens/auth/email_verification_screen';
import { ForgotPasswordWidget } from '../screens/auth/forgot_password_widget';
import { PhoneSignInWidget } from '../screens/auth/phone_sign_in_widget';
import { PhoneVerifyWidget } from '../screens/auth/phone_verify_widget';
import { SignInWidget } from '../screens/auth/sign_in_widget';
import { SignUpWidget } from '../screens/auth/sign_up_widget';
import { ComingSoonScreen } from '../screens/coming_soon/coming_soon_screen';
import { AboutAppScreen } from '../screens/info/about_app_screen';
import { ConnectScreen } from '../screens/info/connect_screen';
import { MoreAppsScreen } from '../screens/info/more_apps_screen';
import { SettingsScreenMobile } from '../screens/settings/settings_screen_mobile';
import type { RouteTable } from './navigator_types';

/** The named routes; built afresh on every read. Each feature adds its pages here. */
export function mobileRoutes(): RouteTable {
  // Keys must equal the whole path: opening "/phone/1" does not fall back to '/phone', and
  // pushNamed('/phone?x=1') rejects because the query counts as part of the name. Keep '/': the
  // controller replaces an unknown URL with it, and without it that page would stay on the splash
  // screen.
  return {
    '/': () => <AuthBuilder />,
    '/signin': () => <SignInWidget />,
    '/signup': () => <SignUpWidget />,
    '/phone': () => <PhoneSignInWidget />,
    '/phone-verify': () => <PhoneVerifyWidget />,
    '/email-verify': () => <EmailVerificationScreen />,
    '/forget-password': () => <ForgotPasswordWidget />,
    '/coming-soon': () => <ComingSoonScreen />,
    '/settings': () => <SettingsScreenMobile />,
    '/connect': () => <ConnectScreen />,
    '/about': () => <AboutAppScreen />,
    '/more-apps': () => <MoreAppsScreen />,
  };
}
