/*
 * Renders the range choices of dailyRanges as a row of toggle buttons and reports a press to the
 * parent. It holds no state: the highlight follows selectedSegment, so it moves once the parent
 * passes the new value back.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { AppColors } from '../../../utils/app_colors';
import { dailyRanges } from './daily_range';

/** The daily chart's range selector; exactly one segment is chosen. */
export function SegmentedButtonWidget({ selectedSegment, onSegmentSelected }: { selectedSegment: string; onSegmentSelected: (segment: string) => void }) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={selectedSegment}
      aria-label="Range"
      onChange={(_, value: string | null) => {
        // Pressing the chosen button again makes an exclusive group report null; dropping that
        // keeps the current range chosen.
        if (value !== null) onSegmentSelected(value);
      }}
    >
      {dailyRanges.map((range) => (
        <ToggleButton
          key={range}
          value={range}
          sx={{ px: 2, textTransform: 'none', '&.Mui-selected, &.Mui-selected:hover': { bgcolor: AppColors.brandGreen, color: AppColors.white } }}
        >
          {range}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
