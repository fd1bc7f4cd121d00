import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * A wide editor's Cancel and Save row, right-aligned: it stays at the bottom of the visible part
 * of the scrolling form, on the panel's colour, so that saving never waits for a scroll.
 */
export function StickyButtonRow({ gap = '16px', children }: { gap?: string | number; children: ReactNode }) {
  return (
    <Box
      data-testid="editor-buttons"
      sx={{ position: 'sticky', bottom: 0, zIndex: 1, display: 'flex', justifyContent: 'flex-end', gap, py: 1.5, bgcolor: (theme) => theme.palette.scheme.surface }}
    >
      {children}
    </Box>
  );
}
