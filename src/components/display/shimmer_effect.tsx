/*
 * Wraps content in a Skeleton, which takes its size from the children and hides them while the
 * wave runs.
 */
import Skeleton from '@mui/material/Skeleton';
import type { ReactNode } from 'react';
import { useIsDark } from '../../utils/use_is_dark';

/** `child`'s shape under a moving shimmer, while its content loads. */
export function ShimmerEffect({ children }: { children: ReactNode }) {
  const dark = useIsDark();
  // The base fills the shape; the highlight colours the moving band, which Skeleton draws in its
  // ::after element.
  const base = dark ? '#424242' : '#E0E0E0';
  const highlight = dark ? '#EEEEEE' : '#F5F5F5';
  return (
    <Skeleton
      variant="rectangular"
      animation="wave"
      data-testid="shimmer"
      sx={{ bgcolor: base, borderRadius: '4px', '&::after': { background: `linear-gradient(90deg, transparent, ${highlight}, transparent)` } }}
    >
      {children}
    </Skeleton>
  );
}
