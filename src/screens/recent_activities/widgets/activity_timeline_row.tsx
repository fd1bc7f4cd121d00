/*
 * Draws one history record as a row: a timeline column on the left, then the icon, a one-line
 * summary and a button that calls `onView`. The row decides nothing about filtering; its parent
 * passes the position flags that shape the line and the dot.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomOutlineButton } from '../../../components/buttons/custom_outline_button';
import { VectorIcon } from '../../../components/display/vector_icon';
import type { RecentActivityModel } from '../../../models/recent_activity_model';
import { AppColors } from '../../../utils/app_colors';
import { activityIcon, activityRowText } from '../activity_groups';

export interface ActivityTimelineRowProps {
  activity: RecentActivityModel;
  /** Position in the day's full list, so the line runs from its first record to its last. */
  isFirst: boolean;
  /**
   * Can be true together with `isFirst`: a day with a single record shows a filled dot and no line
   * on either side.
   */
  isLast: boolean;
  /**
   * Picks the short button label and a width of 80 instead of 150, leaving more room for the
   * summary.
   */
  phone: boolean;
  onView: () => void;
}

/**
 * A hidden segment is transparent rather than left out, because the two equal flex segments are
 * what keep the dot in the vertical centre.
 */
const line = (visible: boolean) => ({ flex: 1, width: '2px', bgcolor: visible ? AppColors.brandGreen : 'transparent' });

/** One record of the history: a timeline dot, its icon and summary, and the button to its details. */
export function ActivityTimelineRow({ activity, isFirst, isLast, phone, onView }: ActivityTimelineRowProps) {
  // Stretching the children makes the timeline column as tall as the row, so the segments of
  // neighbouring rows meet. The summary needs `minWidth: 0` to shrink below its text width and be
  // cut off with an ellipsis instead of pushing the button out.
  return (
    <Box data-testid="activity-row" sx={{ display: 'flex', alignItems: 'stretch', gap: 1.5, minHeight: 64 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 14, flexShrink: 0 }}>
        <Box sx={line(!isFirst)} />
        <Box
          data-testid={isFirst ? 'dot-filled' : 'dot-ring'}
          sx={{ width: 12, height: 12, borderRadius: '50%', boxSizing: 'border-box', border: `2px solid ${AppColors.brandGreen}`, bgcolor: isFirst ? AppColors.brandGreen : 'transparent', flexShrink: 0 }}
        />
        <Box sx={line(!isLast)} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
        <Box sx={{ width: 36, height: 36, borderRadius: '8px', bgcolor: AppColors.brandGreen, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <VectorIcon asset={activityIcon(activity)} height={20} color={AppColors.white} />
        </Box>
        <Typography variant="displayMedium" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {activityRowText(activity)}
        </Typography>
        <CustomOutlineButton title={phone ? 'View' : 'See Activity'} width={phone ? 80 : 150} onPressed={onView} />
      </Box>
    </Box>
  );
}
