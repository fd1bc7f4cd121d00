import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The hand pointer over `child`; nothing else changes. */
export function MouseClickCursor({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ cursor: 'pointer', display: 'contents', '& > *': { cursor: 'pointer' } }}>
      {children}
    </Box>
  );
}
