import type { ReactNode } from 'react';
import { AboutAppScreen } from '../../info/about_app_screen';
import { ConnectScreen } from '../../info/connect_screen';
import { MoreAppsScreen } from '../../info/more_apps_screen';
import { SettingsPlaceholderPage } from './settings_placeholder_page';

/** The wide settings page's pages, by side-bar index. */
export const settingsPages: readonly (() => ReactNode)[] = [
  () => <SettingsPlaceholderPage title="General Settings" />,
  () => <SettingsPlaceholderPage title="Account Settings" />,
  () => <SettingsPlaceholderPage title="Link Account" />,
  () => <ConnectScreen />,
  () => <AboutAppScreen />,
  () => <MoreAppsScreen />,
];
