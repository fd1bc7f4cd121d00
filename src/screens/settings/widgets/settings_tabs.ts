import { createContext, useContext } from 'react';

/** The wide settings page's selection, as seen from inside the page. */
export interface SettingsTabs {
  readonly selectedIndex: number;
  select(index: number): void;
}

export const SettingsTabsContext = createContext<SettingsTabs | null>(null);

/** The selection of the settings page above; only components inside it may ask. */
export function useSettingsTabs(): SettingsTabs {
  const tabs = useContext(SettingsTabsContext);
  if (!tabs) throw new Error('useSettingsTabs() needs a SettingScreenDesktop above it');
  return tabs;
}

/** Whether this component is a page of the wide settings pane, rather than a page of its own. */
export function useIsSettingsPane(): boolean {
  return useContext(SettingsTabsContext) !== null;
}
