import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { MultiBlocProvider } from './bloc';
import { ResponsiveView, ThemeView } from './root/app_frame';
import { appProviders } from './root/app_providers';

/** The root: app-wide state holders above every screen, then the theme and the pages. */
export function MyApp() {
  const [providers] = useState(appProviders);
  return (
    <MultiBlocProvider providers={providers}>
      <ResponsiveView>
        <ThemeView>
          <Box sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        </ThemeView>
      </ResponsiveView>
    </MultiBlocProvider>
  );
}
