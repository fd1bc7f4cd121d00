/*
 * Sends a record to the template view or the proposal view according to its type. A missing record
 * or any other type ends in a full-height notice.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { RecentActivityModel } from '../../models/recent_activity_model';
import { proposalType, templateType } from './activity_groups';
import { AIProposalActivityDetails } from './widgets/ai_proposal_activity_details';
import { AITemplateActivityDetail } from './widgets/ai_template_activity_detail';

/** The detail view of one recorded generation, chosen by its type. */
export function RecentActivitesDetailScreen({ activity }: { activity?: RecentActivityModel | null }) {
  // Optional chaining makes a null or undefined record compare unequal here and below. A match
  // also narrows the type, so the view receives a record that cannot be null.
  if (activity?.type === templateType) return <AITemplateActivityDetail activity={activity} />;
  if (activity?.type === proposalType) return <AIProposalActivityDetails activity={activity} />;
  return (
    <Box sx={{ height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <Typography variant="displayLarge">There&apos;s an issue with activities</Typography>
    </Box>
  );
}
