/*
 * Maps path names to functions that render their pages. Each page component is made once at module
 * level by lazyPage, from a loader and a picker that takes the component out of the loaded module.
 * mobileRoutes() then places those same components in a new table at each call, so the table's
 * identity changes while the component types stay the same. Pages wrapped in AccountOnlyPage
 * depend on an account; the start, sign-in and information routes stand without it.
 */
import { lazyPage } from '../routes/lazy_page';
import type { RouteTable } from '../routes/navigator_types';
import { AccountOnlyPage } from '../screens/auth/widgets/account_only_page';
import { loadAuthBuilder, loadMainRoute } from './start_routes';

// Each page's code loads when the page is first shown. Made once here: the table below is
// rebuilt on every read, and a new lazy component would remount its page. The start's own
// routes, whose code the entry preloads, render as soon as it is in.
const AuthBuilder = lazyPage(loadAuthBuilder, (m) => m.AuthBuilder, { atOnce: true });
/**
 * Uses the same loader that preloadFirstPage calls when the app opens on "/home". An import()
 * written here would go past the load already started there.
 */
const MainRoute = lazyPage(loadMainRoute, (m) => m.MainRoute, { atOnce: true });
/**
 * From here on the loaders are inline import() calls with literal paths, which lets the bundler
 * split each page's code from the start-up code. The modules export their pages by name, so the
 * picker must name the export exactly.
 */
const SignInWidget = lazyPage(() => import('../screens/auth/sign_in_widget'), (m) => m.SignInWidget);
const SignUpWidget = lazyPage(() => import('../screens/auth/sign_up_widget'), (m) => m.SignUpWidget);
const PhoneSignInWidget = lazyPage(() => import('../screens/auth/phone_sign_in_widget'), (m) => m.PhoneSignInWidget);
const PhoneVerifyWidget = lazyPage(() => import('../screens/auth/phone_verify_widget'), (m) => m.PhoneVerifyWidget);
const EmailVerificationScreen = lazyPage(() => import('../screens/auth/email_verification_screen'), (m) => m.EmailVerificationScreen);
const ForgotPasswordWidget = lazyPage(() => import('../screens/auth/forgot_password_widget'), (m) => m.ForgotPasswordWidget);
const ComingSoonScreen = lazyPage(() => import('../screens/coming_soon/coming_soon_screen'), (m) => m.ComingSoonScreen);
const SettingsScreenMobile = lazyPage(() => import('../screens/settings/settings_screen_mobile'), (m) => m.SettingsScreenMobile);
const ConnectScreen = lazyPage(() => import('../screens/info/connect_screen'), (m) => m.ConnectScreen);
const AboutAppScreen = lazyPage(() => import('../screens/info/about_app_screen'), (m) => m.AboutAppScreen);
const MoreAppsScreen = lazyPage(() => import('../screens/info/more_apps_screen'), (m) => m.MoreAppsScreen);
const AccountSettingScreen = lazyPage(() => import('../screens/account_settings/account_setting_screen'), (m) => m.AccountSettingScreen);
const LinkAccountScreen = lazyPage(() => import('../screens/link_accounts/link_account_screen'), (m) => m.LinkAccountScreen);
const UserProfileScreen = lazyPage(() => import('../screens/profile/user_profile_screen'), (m) => m.UserProfileScreen);
/**
 * The export does not follow the file's name here, nor in certifications_manage_screen below: the
 * picker goes by the export, the import by the file.
 */
const AddPortfolioPage = lazyPage(() => import('../screens/portfolio/portfolios_manager_screen'), (m) => m.AddPortfolioPage);
const CertificationListScreen = lazyPage(() => import('../screens/certification/certification_list_screen'), (m) => m.CertificationListScreen);
const AddCertificationPage = lazyPage(() => import('../screens/certification/certifications_manage_screen'), (m) => m.AddCertificationPage);
const JobDetailsRoutePage = lazyPage(() => import('../screens/job_details/job_details_route_page'), (m) => m.JobDetailsRoutePage);
const AiMentorScreen = lazyPage(() => import('../screens/ai_mentor/ai_mentor_screen'), (m) => m.AiMentorScreen);
const NotificationsScreen = lazyPage(() => import('../screens/notifications/notifications_screen'), (m) => m.NotificationsScreen);
const WhatsappNotificationsScreen = lazyPage(() => import('../screens/notifications/whatsapp_notifications_screen'), (m) => m.WhatsappNotificationsScreen);
/**
 * Shown at "/notification-settings"; the similarly named NotificationsScreen above belongs to
 * "/notification".
 */
const GeneralNotificationScreen = lazyPage(() => import('../screens/notifications/general_notification_screen'), (m) => m.GeneralNotificationScreen);

/** The named routes; built afresh on every read. Each feature adds its pages here; a page that needs an account stands in `AccountOnlyPage`. */
export function mobileRoutes(): RouteTable {
  // The values are functions, so building the table creates no page element and loads no page
  // code. Inside AccountOnlyPage the page is only an element passed as children, so its code is
  // first asked for when the wrapper renders it. Renaming "/" or "/home" also means changing
  // preloadFirstPage, which compares the path with the same two strings and preloads nothing for
  // others.
  return {
    '/': () => <AuthBuilder />,
    '/home': () => <MainRoute />,
    '/signin': () => <SignInWidget />,
    '/signup': () => <SignUpWidget />,
    '/phone': () => <PhoneSignInWidget />,
    '/phone-verify': () => <PhoneVerifyWidget />,
    '/email-verify': () => <EmailVerificationScreen />,
    '/forget-password': () => <ForgotPasswordWidget />,
    '/coming-soon': () => <ComingSoonScreen />,
    '/settings': () => <AccountOnlyPage><SettingsScreenMobile /></AccountOnlyPage>,
    '/connect': () => <ConnectScreen />,
    '/about': () => <AboutAppScreen />,
    '/more-apps': () => <MoreAppsScreen />,
    '/account-settings': () => <AccountOnlyPage><AccountSettingScreen /></AccountOnlyPage>,
    '/link-accounts': () => <AccountOnlyPage><LinkAccountScreen /></AccountOnlyPage>,
    '/profile': () => <AccountOnlyPage><UserProfileScreen /></AccountOnlyPage>,
    '/add-portfolio': () => <AccountOnlyPage><AddPortfolioPage /></AccountOnlyPage>,
    '/certification': () => <AccountOnlyPage><CertificationListScreen /></AccountOnlyPage>,
    '/add-certification': () => <AccountOnlyPage><AddCertificationPage /></AccountOnlyPage>,
    '/upwork-job-details': () => <AccountOnlyPage><JobDetailsRoutePage /></AccountOnlyPage>,
    '/ai-mentor': () => <AccountOnlyPage><AiMentorScreen /></AccountOnlyPage>,
    '/notification': () => <AccountOnlyPage><NotificationsScreen /></AccountOnlyPage>,
    '/whatsapp-notification': () => <AccountOnlyPage><WhatsappNotificationsScreen /></AccountOnlyPage>,
    '/notification-settings': () => <AccountOnlyPage><GeneralNotificationScreen /></AccountOnlyPage>,
  };
}
