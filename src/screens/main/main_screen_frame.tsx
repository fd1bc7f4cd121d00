import Box from '@mui/material/Box';
import { memo, useDeferredValue } from 'react';
import { MainTabContext } from '../../components/app_bars/main_tab_context';
import { PageErrorBoundary } from '../../routes/page_error_boundary';
import { MainLandmark } from '../../routes/page_landmark';
import { mainTabs } from './main_tabs';
import { MainBottomBar } from './widgets/main_bottom_bar';

/** One tab's page in its main landmark; rendered again only when the tab changes. */
const TabPage = memo(function TabPage({ index }: { index: number }) {
  return (
    <MainLandmark key={index} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <MainTabContext.Provider value>
        <PageErrorBoundary>{mainTabs[index].page()}</PageErrorBoundary>
      </MainTabContext.Provider>
    </MainLandmark>
  );
});

/**
 * The current tab's page above the bottom tabs; a tab that fails shows the error page, and the tabs
 * stay. A tapped tab shows as selected at once; its page follows in a render of its own, so the tap
 * paints before the page is built.
 */
export function MainScreenFrame({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  const shown = useDeferredValue(current);
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TabPage index={shown} />
      <MainBottomBar tabs={mainTabs} current={current} onSelect={onSelect} />
    </Box>
  );
}
