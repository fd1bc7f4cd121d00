/*
 * Lays out the heading line above wide job rows: three text labels that flex, then two empty boxes
 * that hold the place of whatever stands at the row's end. The caller gives the second box's
 * width.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../utils/app_colors';
import { DeviceSize } from '../../../utils/device_size';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';

/** The column labels above wide job lists, in the wide row's proportions; the rows are articles, not a table. */
export function JobHeaderTitle({ trailingWidth }: { trailingWidth: number }) {
  const desktop = useSizeClass() === DeviceSize.desktop;
  const color = useIsDark() ? AppColors.white : AppColors.textGrey;
  const label = (text: string, flex: number, extra: object = {}) => (
    <Typography noWrap sx={{ flex, minWidth: 0, fontWeight: 600, fontSize: 14, color, ...extra }}>
      {text}
    </Typography>
  );
  // The labels share the free width 4:2:2, so without the desktop padding 800 free pixels become
  // 400, 200 and 200.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
      {label('JOB POSTING', 4, desktop ? { pl: '24px' } : {})}
      {label('COUNTRY', 2, { textAlign: 'center' })}
      {label('BUDGET', 2)}
      <Box sx={{ width: desktop ? 100 : 32, flexShrink: 0 }} />
      <Box sx={{ width: trailingWidth, flexShrink: 0 }} />
    </Box>
  );
}
