/*
 * Provides two cells of a wide job row, one for the title with the job's age and one for the
 * payment tick with the budget. Both read the size class and theme themselves, so the row passes
 * in nothing but the job. Neither handles clicks, which therefore bubble up to the row.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { VectorIcon } from '../../../components/display/vector_icon';
import type { JobModel } from '../../../models/job_model';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';
import { Utils } from '../../../utils/utils';
import { budgetText } from '../../keyword_jobs/job_cells';
import { JobTick } from './job_tick';

/** Title cell of a wide job row; the row owns the tap. */
export function JobTitleWidget({ job }: { job: JobModel }) {
  const desktop = useSizeClass() === DeviceSize.desktop;
  const dark = useIsDark();
  // Both nested boxes need the zero minWidth, or a long title would push the cell wider instead of
  // ending in an ellipsis.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
      {desktop && (
        <Box sx={{ flexShrink: 0 }}>
          <VectorIcon asset={Assets.svg.jobBrivalto} height={30} />
        </Box>
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleMedium" noWrap component="p" sx={{ m: 0 }}>
          {job.title.trim()}
        </Typography>
        <Typography variant="displaySmall" noWrap sx={{ color: dark ? AppColors.white : 'rgba(0, 0, 0, 0.7)' }}>
          {Utils.getTimesAgo(job.published)}
        </Typography>
      </Box>
    </Box>
  );
}

/** Budget cell: the payment tick and the budget; "-" on tablets when none is given. */
export function JobBudgetWidget({ job }: { job: JobModel }) {
  const tablet = useSizeClass() === DeviceSize.tablet;
  const dark = useIsDark();
  // The dash below depends on the exact wording budgetText returns for a missing budget. If that
  // wording changes here or there alone, tablets show the full phrase again; a given budget such
  // as "$500" passes through unchanged.
  const text = budgetText(job);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <JobTick paymentVerified={job.paymentVerified} />
      <Typography variant="displayMedium" noWrap sx={{ fontWeight: 700, color: dark ? AppColors.white : 'rgba(0, 0, 0, 0.7)' }}>
        {tablet && text === 'Not Specified' ? '-' : text}
      </Typography>
    </Box>
  );
}
