import type { ReactNode } from 'react';
import { SettingsTabsContext } from '../screens/settings/widgets/settings_tabs';

/** A settings page as the wide settings page shows it: as one of its panes. */
export function inSettingsPane(page: ReactNode) {
  return <SettingsTabsContext.Provider value={{ selectedIndex: 0, select: () => undefined }}>{page}</SettingsTabsContext.Provider>;
}
