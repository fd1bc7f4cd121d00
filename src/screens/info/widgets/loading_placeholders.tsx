import Box from '@mui/material/Box';
import { ShimmerEffect } from '../../../components/display/shimmer_effect';
import { AppColors } from '../../../utils/app_colors';

/** `count` white blocks 90 high, 8 apart, under the loading shimmer. */
export function LoadingPlaceholders({ count }: { count: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <ShimmerEffect key={i}>
          {/* The shimmer takes its child's width, so the block asks for more than any window and is capped. */}
          <Box sx={{ height: 90, width: 4000, maxWidth: '100%', bgcolor: AppColors.white }} />
        </ShimmerEffect>
      ))}
    </Box>
  );
}
