/*
 * Draws a job's title line with a wrapping line of facts below it, and handles two clicks inside
 * that area. The title acts as a link while a mouse is over it and the caller allows it; a click
 * then goes to openJobLink. The delete button hands the job to deleteJobOfCard, with the navigator
 * as its context. Both clicks stop bubbling, so a clickable parent does not act on them too, while
 * other clicks on the title pass through.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type MouseEvent } from 'react';
import { PopWidget } from '../../../components/display/pop_widget';
import { VectorIcon } from '../../../components/display/vector_icon';
import type { JobModel } from '../../../models/job_model';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';
import { Utils } from '../../../utils/utils';
import { budgetText } from '../../keyword_jobs/job_cells';
import { deleteJobOfCard } from './job_delete_flow';
import { openJobLink } from './job_link_action';
import { JobTick } from './job_tick';

export interface JobHeaderWidgetProps {
  job: JobModel;
  /** The back control's action, where the header shows one: closes whatever shows the job. */
  onBack?: () => void;
  showDeleteButton: boolean;
  /** With a mouse, the hovered title opens the job's link. */
  isTitleLink: boolean;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The zero minWidth lets the pair shrink below its text's width, which the ellipsis needs; without
 * the flag a long text wraps instead.
 */
function Fact({ icon, text, color, ellipsis = false }: { icon: string; text: string; color: string; ellipsis?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      <VectorIcon asset={icon} height={16} color={color} />
      <Typography variant="displaySmall" noWrap={ellipsis} sx={{ color }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The head of a job: title with its payment tick, then budget, country and how long ago it was posted. */
export function JobHeaderWidget({ job, onBack, showDeleteButton, isTitleLink }: JobHeaderWidgetProps) {
  const [isHovered, setHovered] = useState(false);
  const navigator = useNavigator();
  const dark = useIsDark();
  // On phones the delete button has 2 pixels of padding and a margin of -2: 20 + 4 = 24 pixels to
  // tap, yet 20 in the layout. Elsewhere 6 pixels of padding make it 32.
  const phone = useSizeClass() === DeviceSize.mobile;
  const factColor = dark ? AppColors.white : 'rgba(0, 0, 0, 0.6)';
  const country = job.jobParameters?.Country;
  // Combining both flags drops the link look and the click together if isTitleLink turns false
  // while the mouse is still over the title.
  const hovered = isTitleLink && isHovered;

  const onTitleClick = (e: MouseEvent) => {
    // A touch never sets isHovered, because the enter handler asks for a mouse pointer, so a tap
    // on the title bubbles up to the surroundings.
    if (!hovered) return;
    e.stopPropagation();
    // Nothing waits for the result: a failed open is caught and logged inside openJobLink.
    void openJobLink(job);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        {onBack && <PopWidget onTap={onBack} />}
        <Box
          data-testid="job-title"
          onPointerEnter={(e) => isTitleLink && e.pointerType === 'mouse' && setHovered(true)}
          onPointerLeave={() => setHovered(false)}
          onClick={onTitleClick}
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1, cursor: hovered ? 'pointer' : 'inherit' }}
        >
          <Typography
            variant="titleMedium"
            component="h2"
            sx={{ m: 0, textDecoration: hovered ? 'underline' : 'none', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {job.title.trim()}
          </Typography>
          <JobTick paymentVerified={job.paymentVerified} />
        </Box>
        {showDeleteButton && (
          <ButtonBase
            aria-label="Delete job"
            onClick={(e) => {
              // Without this the click would also reach a clickable parent, which could open the
              // job being deleted.
              stop(e);
              void deleteJobOfCard(navigator, job);
            }}
            // A 24-pixel target on phones too, around the same 20-pixel icon.
            sx={{ flexShrink: 0, borderRadius: '8px', p: phone ? '2px' : '6px', m: phone ? '-2px' : 0, bgcolor: phone ? 'transparent' : dark ? 'rgba(255, 255, 255, 0.1)' : AppColors.lightGrey }}
          >
            <VectorIcon asset={Assets.svg.delete} height={20} color={dark ? AppColors.white : 'rgba(0, 0, 0, 0.4)'} />
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: phone ? 1 : 3, rowGap: 1 }}>
        <Fact icon={Assets.svg.price} text={budgetText(job)} color={factColor} />
        {country !== undefined && <Fact icon={Assets.svg.pinPoint} text={country} color={factColor} ellipsis />}
        <Fact icon={Assets.svg.time} text={Utils.getTimesAgo(job.published)} color={factColor} />
      </Box>
    </Box>
  );
}
