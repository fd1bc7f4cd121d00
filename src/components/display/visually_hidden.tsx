import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * Text that assistive technology reads and the screen does not show: a label, or a page's
 * heading. It stays in the flow, so that a container that clips its overflow clips it too.
 */
export function VisuallyHidden({ children, component = 'span' }: { children: ReactNode; component?: 'span' | 'h1' }) {
  return (
    <Box component={component} sx={{ display: 'inline-block', width: '1px', height: '1px', p: 0, m: 0, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap', border: 0, verticalAlign: 'top' }}>
      {children}
    </Box>
  );
}
