/*
 * Lays a rotated strip over one corner of the parent. An outer layer covers the parent, clips the
 * strip's ends to its rounded shape and lets pointer events through to what lies below.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../utils/app_colors';

export type CornerBannerPosition = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The strip is 110 pixels wide, so a side offset of -30 puts its centre 25 pixels inside the edge
 * (55 - 30). Diagonally opposite corners share an angle.
 */
const placement: Record<CornerBannerPosition, { top?: number; bottom?: number; left?: number; right?: number; rotate: number }> = {
  topLeft: { top: 14, left: -30, rotate: -45 },
  topRight: { top: 14, right: -30, rotate: 45 },
  bottomLeft: { bottom: 14, left: -30, rotate: 45 },
  bottomRight: { bottom: 14, right: -30, rotate: -45 },
};

/** A red "New" ribbon across a corner of its (relatively positioned) parent. */
export function CornerBannerWidget({ position }: { position: CornerBannerPosition }) {
  // The angle is split off so that only the offsets are spread into the style.
  const { rotate, ...at } = placement[position];
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', borderRadius: 'inherit' }}>
      <Box sx={{ position: 'absolute', ...at, width: 110, py: '2px', bgcolor: AppColors.destructiveRed, transform: `rotate(${rotate}deg)`, textAlign: 'center', boxShadow: 'none' }}>
        <Typography variant="displayMedium" component="span" sx={{ color: AppColors.white }}>
          New
        </Typography>
      </Box>
    </Box>
  );
}
