import Box from '@mui/material/Box';
import { MainTabContext } from '../../components/app_bars/main_tab_context';
import { PageErrorBoundary } from '../../routes/page_error_boundary';
import { MainLandmark } from '../../routes/page_landmark';
import { mainTabs } from './main_tabs';
import { MainBottomBar } from './widgets/main_bottom_bar';

/** The current tab's page above the bottom tabs; a tab that fails shows the error page, and the tabs stay. */
export function MainScreenFrame({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MainLandmark key={current} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <MainTabContext.Provider value>
          <PageErrorBoundary>{mainTabs[current].page()}</PageErrorBoundary>
        </MainTabContext.Provider>
      </MainLandmark>
      <MainBottomBar tabs={mainTabs} current={current} onSelect={onSelect} />
    </Box>
  );
}
