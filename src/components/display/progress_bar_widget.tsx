import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { AppColors } from '../../utils/app_colors';

const grow = keyframes`
  from { transform: scaleX(0); }
  to { transform: scaleX(1); }
`;

/** Milliseconds for the bar to fill; then it starts again from empty. */
export const progressBarCycleMs = 120_000;

/**
 * A full-width bar with rounded ends that fills in brand green over two minutes, again and
 * again, while it is on screen. It only marks time: nothing reloads when it fills, so it is
 * hidden from assistive technology rather than announced as a progress that never ends.
 */
export function ProgressBarWidget() {
  return (
    <Box aria-hidden data-testid="refresh-timer" sx={{ width: '100%', height: 4, borderRadius: 2, overflow: 'hidden', bgcolor: 'transparent' }}>
      <Box
        sx={{
          height: '100%',
          borderRadius: 2,
          bgcolor: AppColors.brandGreen,
          transformOrigin: 'left',
          animation: `${grow} ${progressBarCycleMs}ms linear infinite`,
        }}
      />
    </Box>
  );
}
