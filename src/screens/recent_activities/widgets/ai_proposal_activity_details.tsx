/*
 * Shows a recorded proposal in two tabs, the generated text and the job behind it. The selected
 * index lives in the exported component, which hands it to the tab bar and uses it to choose the
 * body. The same bar and body are placed in one of two frames: a page with the mobile app bar, or
 * a wide pane whose back action goes through GlobalCubit.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useBloc } from '../../../bloc';
import { MobileAppBar } from '../../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../../components/app_bars/my_app_bar';
import { SkillsList2 } from '../../../components/chip_list/skills_list2';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { RecentActivityModel } from '../../../models/recent_activity_model';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { LinkedText } from '../../job_details/widgets/linked_text';
import { closeActivityDetail } from './close_activity_detail';

/**
 * The position is the tab's index: 0 selects the proposal and any other index the job, so
 * reordering the labels means changing the body's test too.
 */
const tabs = ['AI Proposal', 'Job Details'] as const;

/**
 * Called as a plain function and not rendered as a component, so it must not use hooks. Without a
 * `width` the bar fills its container, as on the phone; the wide layout passes 300 to fit it into
 * the app bar.
 */
function tabsScreenSelection(selected: number, onSelected: (index: number) => void, width?: number): ReactNode {
  return (
    <Box role="tablist" sx={{ display: 'flex', width, p: '4px', gap: '4px', borderRadius: '10px', border: `1px solid ${AppColors.brandGreen}` }}>
      {tabs.map((label, i) => (
        <ButtonBase
          key={label}
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelected(i)}
          sx={{ flex: 1, py: 1, borderRadius: '8px', bgcolor: i === selected ? AppColors.brandGreen : 'transparent', color: i === selected ? AppColors.white : 'text.primary' }}
        >
          <Typography variant="labelLarge" component="span" sx={{ color: 'inherit', fontWeight: 600 }}>
            {label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * `pre-wrap` keeps the line breaks of the stored response, and `anywhere` lets a long unbroken
 * string wrap instead of widening the page.
 */
function ProposalTab({ activity }: { activity: RecentActivityModel }) {
  return (
    <Typography variant="displayMedium" component="div" data-testid="proposal-text" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}>
      {activity.response ?? ''}
    </Typography>
  );
}

function JobTab({ activity }: { activity: RecentActivityModel }) {
  // Treats missing skills like an empty list, so the heading and chips disappear together.
  const skills = activity.jobSkills ?? [];
  // The title is cut off after three lines through the WebKit line clamp, which takes effect only
  // together with the box display, the vertical orientation and the hidden overflow.
  return (
    <Box>
      <Typography
        variant="titleLarge"
        component="h2"
        sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', mb: 2 }}
      >
        {(activity.jobTitle ?? '').trim()}
      </Typography>
      <LinkedText text={activity.jobDescription ?? ''} />
      {skills.length > 0 && (
        <Box sx={{ mt: 3 }}>
          <Typography variant="titleMedium" component="h3" sx={{ mb: 1 }}>
            Skills
          </Typography>
          <SkillsList2 chipTexts={skills} isFilled />
        </Box>
      )}
    </Box>
  );
}

/** A recorded proposal: the generated text and, on a second tab, the job it was written for. */
export function AIProposalActivityDetails({ activity }: { activity: RecentActivityModel }) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // Local to the mounted component: switching between the phone and wide layouts keeps the tab,
  // while a remount returns to the proposal.
  const [selected, setSelected] = useState(0);
  // Only the selected tab is mounted. This box is the scrolling part, so the tab bar stays in
  // place above it.
  const body = <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{selected === 0 ? <ProposalTab activity={activity} /> : <JobTab activity={activity} />}</Box>;

  if (phone) {
    return (
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MobileAppBar title="AI Proposal" />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 2 }}>
          {tabsScreenSelection(selected, setSelected)}
          {body}
        </Box>
      </Box>
    );
  }
  // Supplies its own `popTap` because the wide pane is shown by a flag in the global state rather
  // than pushed as a route; going back has to clear that flag.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {myAppBar(navigator, 'AI Proposal', { filterWidget: tabsScreenSelection(selected, setSelected, 300), popTap: () => closeActivityDetail(global) })}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', mb: '16px', p: 3 }}>{body}</Box>
    </Box>
  );
}

// Exposes the tab bar as a property of the component, so it can be reused without an export of its
// own.
AIProposalActivityDetails.tabsScreenSelection = tabsScreenSelection;
