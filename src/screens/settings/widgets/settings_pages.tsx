import type { ReactNode } from 'react';
import { AccountSettingScreen } from '../../account_settings/account_setting_screen';
import { AboutAppScreen } from '../../info/about_app_screen';
import { ConnectScreen } from '../../info/connect_screen';
import { MoreAppsScreen } from '../../info/more_apps_screen';
import { GeneralNotificationScreen } from '../../notifications/general_notification_screen';
import { LinkAccountScreen } from '../../link_accounts/link_account_screen';

/** The wide settings page's pages, by side-bar index. */
export const settingsPages: readonly (() => ReactNode)[] = [
  () => <GeneralNotificationScreen />,
  () => <AccountSettingScreen />,
  () => <LinkAccountScreen />,
  () => <ConnectScreen />,
  () => <AboutAppScreen />,
  () => <MoreAppsScreen />,
];
