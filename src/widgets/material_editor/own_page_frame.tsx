import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { MainAppBar } from '../../components/app_bars/main_app_bar';

/** An editor opened as a page of its own on a wide window: its bar and back, as on phones, above the editor. */
export function OwnPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ height: '100vh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', px: 3, pb: 3 }}>
      <MainAppBar.mobile title={title} />
      {children}
    </Box>
  );
}
