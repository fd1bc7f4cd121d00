/*
 * Supplies the cells of one keyword-job row: title with age, country flag, budget with a payment
 * badge, link button and delete button. The cells hold no job state and perform no action
 * themselves; each reports clicks through the callback it is given, and the table binds that
 * callback to the row's job. The title, country and budget cells share an `onOpen` callback, so
 * clicking any of them opens the same details. Colours follow the dark-mode hook, and the title
 * and link cells show more on desktop.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { CountryFlag } from '../../components/display/country_flag';
import { VectorIcon } from '../../components/display/vector_icon';
import type { JobModel } from '../../models/job_model';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { useIsDark } from '../../utils/use_is_dark';
import { useSizeClass } from '../../utils/use_size_class';
import { Utils } from '../../utils/utils';
import { countryCodeOf } from '../../utils/country_codes';

/**
 * The click handler sits on the outer box, so the icon, the title and the age text all open the
 * job. The inner link button has no handler of its own: pressing it by mouse or keyboard raises a
 * click that bubbles up to the box. Adding a second handler there would call `onOpen` twice.
 */
export function JobTitleWidget({ job, onOpen }: { job: JobModel; onOpen: () => void }) {
  const desktop = useSizeClass() === DeviceSize.desktop;
  const dark = useIsDark();
  return (
    <Box onClick={onOpen} sx={{ minWidth: '25vw', display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      {desktop && (
        <Box sx={{ mr: 3, flexShrink: 0 }}>
          <VectorIcon asset={Assets.svg.jobBrivalto} height={24} width={24} />
        </Box>
      )}
      <Box sx={{ minWidth: 0 }}>
        <Link component="button" underline="hover" sx={{ display: 'block', maxWidth: '100%', textAlign: 'left' }}>
          <Typography variant="titleMedium" noWrap component="span" sx={{ display: 'block' }}>
            {job.title.trim()}
          </Typography>
        </Link>
        <Typography variant="displayMedium" noWrap sx={{ mt: '5px', color: dark ? AppColors.white : 'rgba(0, 0, 0, 0.7)' }}>
          {Utils.getTimesAgo(job.published)}
        </Typography>
      </Box>
    </Box>
  );
}

export function JobCountryWidget({ job, onOpen }: { job: JobModel; onOpen: () => void }) {
  // Both the parameters and the country may be absent. The tooltip then gets an empty title, which
  // MUI does not display, while the label still tells assistive technology "Unknown country".
  const country = job.jobParameters?.Country;
  const code = countryCodeOf(country);
  return (
    <Tooltip title={country ?? ''}>
      <Box
        component="span"
        role="img"
        aria-label={country ?? 'Unknown country'}
        data-country-code={code}
        onClick={onOpen}
        sx={{ display: 'inline-block', mx: '20px', my: '10px', cursor: 'pointer' }}
      >
        <CountryFlag code={code} size={30} />
      </Box>
    </Tooltip>
  );
}

/** Budget, else hourly range, else "Not Specified"; an empty text counts as given. */
export function budgetText(job: JobModel): string {
  // Only null or undefined moves on to the next choice: no budget with an hourly range of "10-20"
  // gives "10-20", while a budget of "" gives "" even when a range exists.
  return job.jobParameters?.Budget ?? job.jobParameters?.HourlyRange ?? 'Not Specified';
}

export function JobBudgetWidget({ job, onOpen }: { job: JobModel; onOpen: () => void }) {
  const dark = useIsDark();
  // Verified jobs get green in both themes. Unverified ones get a translucent black disc in light
  // mode, and in dark mode a transparent disc that the white border below makes visible; change
  // the fill and the border together.
  const badge = job.paymentVerified ? AppColors.brandGreen : dark ? 'transparent' : 'rgba(0, 0, 0, 0.4)';
  return (
    <Box onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}>
      <Box
        aria-label={job.paymentVerified ? 'Payment verified' : 'Payment not verified'}
        role="img"
        sx={{ display: 'grid', placeItems: 'center', p: '4px', borderRadius: '50%', bgcolor: badge, border: !job.paymentVerified && dark ? '1px solid #FFFFFF' : 'none' }}
      >
        <VerifiedIcon sx={{ fontSize: 10, color: '#FFFFFF' }} />
      </Box>
      <Typography variant="displayMedium" sx={{ fontWeight: 900, color: dark ? AppColors.white : 'rgba(0, 0, 0, 0.7)' }}>
        {budgetText(job)}
      </Typography>
    </Box>
  );
}

/**
 * Takes no job, because the caller's callback already knows which link to open. The word "Open" is
 * dropped below desktop size, so the aria-label is what names the button there.
 */
export function JobLinkWidget({ onOpenLink }: { onOpenLink: () => void }) {
  const desktop = useSizeClass() === DeviceSize.desktop;
  return (
    <ButtonBase aria-label="Open job link" onClick={onOpenLink} sx={{ bgcolor: AppColors.brandGreen, borderRadius: '5px', px: 1, py: 0.5, gap: '3px' }}>
      {desktop && <Typography sx={{ color: '#FFFFFF', fontSize: 14, fontWeight: 900 }}>Open</Typography>}
      <OpenInNewIcon sx={{ color: '#FFFFFF', fontSize: 20 }} />
    </ButtonBase>
  );
}

/**
 * Only reports the press; any question to the user and the deletion itself belong to the callback.
 */
export function JobDeleteWidget({ onDelete }: { onDelete: () => void }) {
  const dark = useIsDark();
  return (
    <Box sx={{ width: '4vw', display: 'grid', placeItems: 'center' }}>
      <IconButton aria-label="Delete job" onClick={onDelete}>
        <DeleteIcon sx={{ fontSize: 25, color: dark ? AppColors.white : 'rgba(89, 89, 89, 0.5)' }} />
      </IconButton>
    </Box>
  );
}
