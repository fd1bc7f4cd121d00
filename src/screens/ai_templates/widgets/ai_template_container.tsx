import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A rounded panel on the surface colour, with a 16-pixel margin below. */
export function AITemplateContainer({ child, horizontalInset }: { child: ReactNode; horizontalInset: number }) {
  return <Box sx={{ bgcolor: 'scheme.surface', borderRadius: '16px', px: `${horizontalInset}px`, mb: 2 }}>{child}</Box>;
}
