import Box from '@mui/material/Box';
import { PageTitleLevel } from '../../components/display/page_title_level';
import { useMemo, useState } from 'react';
import { useBloc } from '../../bloc';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { useBackAction } from '../../routes/back_action';
import { AppColors } from '../../utils/app_colors';
import { useWindowWidth } from '../../utils/use_window_width';
import { settingsPages } from './widgets/settings_pages';
import { SettingsTabsContext, type SettingsTabs } from './widgets/settings_tabs';
import { SideBar } from './widgets/side_bar';

/**
 * The settings menu as a pane of the wide home page, shown while `GlobalState.isSettings` is set:
 * a side bar of entries (on windows wider than 900) beside the selected entry's page.
 */
export function SettingScreenDesktop() {
  const globalCubit = useBloc(GlobalCubit);
  const width = useWindowWidth();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [pages] = useState(() => settingsPages.map((build) => build()));
  // A page stays mounted once shown, so it keeps its state while the settings pane lives.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const tabs = useMemo<SettingsTabs>(
    () => ({
      selectedIndex,
      select: (index: number) => {
        setSelectedIndex(index);
        setVisited((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
      },
    }),
    [selectedIndex],
  );
  useBackAction(selectedIndex === 0 ? null : () => tabs.select(0));
  const leave = () => {
    globalCubit.showAppBarPop(false);
    globalCubit.displaySettings(false);
  };
  return (
    <SettingsTabsContext.Provider value={tabs}>
      <Box>
        {myAppBar(null, 'Settings', { popTap: leave })}
        <Box sx={{ bgcolor: 'background.paper', borderRadius: '16px', pt: '24px', pr: '24px', pb: '24px', display: 'flex', alignItems: 'flex-start' }}>
          {width > 900 && (
            <>
              <SideBar selectedIndex={selectedIndex} />
              <Box data-testid="settings-divider" sx={{ width: '0.5px', height: '80vh', flexShrink: 0, bgcolor: AppColors.darkGrey, mr: '32px' }} />
            </>
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {/* The bar above holds the page's h1, "Settings". */}
            <PageTitleLevel.Provider value="h2">
              {pages.map((page, index) =>
                visited.has(index) ? (
                  <Box key={index} hidden={index !== selectedIndex} data-testid={`settings-page-${index}`}>
                    {page}
                  </Box>
                ) : null,
              )}
            </PageTitleLevel.Provider>
          </Box>
        </Box>
      </Box>
    </SettingsTabsContext.Provider>
  );
}
