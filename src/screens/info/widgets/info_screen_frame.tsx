import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { MainAppBar } from '../../../components/app_bars/main_app_bar';
import { HeadLineWidget } from '../../../components/display/headline_widget';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { useIsSettingsPane } from '../../settings/widgets/settings_tabs';

/**
 * On phones a page of its own (app bar titled `title`, list inset 20); on wider
 * windows the bare list, headed by `headline`, for the settings pane, or, opened by
 * its route, the same inside a page with the app bar.
 */
export function InfoScreenFrame({ title, headline, children }: { title: string; headline: string; children: ReactNode }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const pane = useIsSettingsPane();
  if (!phone && pane) {
    return (
      <Box>
        <HeadLineWidget title={headline} pageTitle />
        {children}
      </Box>
    );
  }
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MainAppBar.mobile title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px' }}>
        {!phone && <HeadLineWidget title={headline} />}
        {children}
      </Box>
    </Box>
  );
}
