import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';

export interface PicturePageFrameProps {
  /** What stands in the left column on wide windows and above the content on phones. */
  picture: (phone: boolean) => ReactNode;
  background: string;
  /** Side padding of the content column, in CSS pixels. */
  padding: number;
  /** Space on every side of the page. */
  inset?: number;
  children: ReactNode;
}

/**
 * A signed-out page that fills the window and scrolls when it does not fit:
 * aligned to the top on phones, centred beside its picture on wider windows.
 */
export function PicturePageFrame({ picture, background, padding, inset = 0, children }: PicturePageFrameProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  return (
    <Box sx={{ height: '100vh', overflowY: 'auto', bgcolor: background, display: 'flex', flexDirection: 'column', p: `${inset}px`, boxSizing: 'border-box' }}>
      <Box sx={{ my: phone ? 0 : 'auto', display: 'flex', alignItems: 'center' }}>
        {!phone && <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{picture(false)}</Box>}
        <Box sx={{ flex: 1, px: `${padding}px`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {phone && picture(true)}
          {children}
        </Box>
      </Box>
    </Box>
  );
}
