import Box from '@mui/material/Box';
import { MainTabContext } from '../../components/app_bars/main_tab_context';
import { mainTabs } from './main_tabs';
import { MainBottomBar } from './widgets/main_bottom_bar';

/** The current tab's page above the bottom tabs. */
export function MainScreenFrame({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="main" key={current} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <MainTabContext.Provider value>{mainTabs[current].page()}</MainTabContext.Provider>
      </Box>
      <MainBottomBar tabs={mainTabs} current={current} onSelect={onSelect} />
    </Box>
  );
}
