/*
 * Shows the proposal and the actions on it: copy, share, open the job. While the reply streams,
 * the text goes to a read-only view and copy and share are off. When it ends, an uncontrolled
 * textarea takes over, filled with the finished proposal. From then on the textarea holds the
 * current text, and copy and share read it from there, not from the state.
 */
import CloseIcon from '@mui/icons-material/Close';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { CustomButton } from '../../../components/buttons/custom_button';
import { MobileButtons } from '../../../components/buttons/mobile_buttons';
import type { AiWriterLoadSuccess } from '../../../cubit/ai_writer/ai_writer_state';
import type { JobModel } from '../../../models/job_model';
import { setClipboardText } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';
import { openJobLink } from '../../jobs/widgets/job_link_action';
import { StreamingText } from './streaming_text';

/**
 * Shared by the streaming view and the textarea, so the box keeps its look when one replaces the
 * other.
 */
const frame = {
  flex: 1,
  minHeight: 200,
  overflow: 'auto',
  p: 1.5,
  border: `1px solid ${AppColors.brandGreen}`,
  borderRadius: '8px',
  typography: 'displayMedium',
  color: 'text.primary',
  bgcolor: 'transparent',
} as const;

export interface ProposalViewProps {
  state: AiWriterLoadSuccess;
  job: JobModel;
  phone: boolean;
}

/** The proposal: read-only while it streams, editable once it has ended; the edits stay in the view. */
export function ProposalView({ state, job, phone }: ProposalViewProps) {
  const navigator = useNavigator();
  // Null while streaming, since the textarea is mounted only afterwards. The textarea takes its
  // text as a default value, so later renders do not overwrite what the user typed, but unmounting
  // the view drops the edits.
  const area = useRef<HTMLTextAreaElement>(null);
  const streaming = state.isStreaming;
  // Read at the moment of the click, so the latest edits count. The ?? falls back only when there
  // is no textarea: if the user clears the box, its empty string is used and the original proposal
  // does not come back.
  const currentText = () => area.current?.value ?? state.proposal;

  const copy = async () => {
    try {
      // The toast waits for the clipboard write, so "Copied" appears only once it has succeeded; a
      // rejected write leads to the error toast instead.
      await setClipboardText(currentText());
      showToast('Copied');
    } catch (e) {
      log.debug('Proposal not copied ----- ' + String(e));
      showToast('Error, Please try again.');
    }
  };
  const shareText = () => {
    // A rejected share is only logged, without a toast. Catching it here also avoids an unhandled
    // rejection, as nobody awaits this promise.
    share({ text: currentText() }).catch((e: unknown) => log.debug('Proposal not shared ----- ' + String(e)));
  };
  // Needs the job alone and no proposal text, so its button stays enabled during streaming.
  const openJob = () => void openJobLink(job);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      {!phone && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
          <Typography variant="titleLarge" component="h2">
            Personalized Proposal
          </Typography>
          <IconButton aria-label="Close" onClick={() => navigator.pop()}>
            <CloseIcon />
          </IconButton>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: phone ? 2 : 0, pb: 1 }}>
        {streaming ? (
          <StreamingText text={state.text} sx={frame} />
        ) : (
          <Box component="textarea" ref={area} aria-label="Proposal" defaultValue={state.proposal} sx={{ ...frame, resize: 'none', font: 'inherit', outline: 'none' }} />
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: phone ? 1 : 0 }}>
        <IconButton aria-label="Share" disabled={streaming} onClick={shareText}>
          <ShareIcon sx={{ color: streaming ? undefined : AppColors.brandGreen }} />
        </IconButton>
      </Box>
      {phone ? (
        <MobileButtons primaryTitle="Copy to Clipboard" onPrimaryPressed={streaming ? undefined : () => void copy()} isLoading={streaming} secondaryTitle="Open job on Upwork" onSecondaryPressed={openJob} />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, pt: 1, '& .MuiButton-root': { width: 'auto', minWidth: 180, height: 40, minHeight: 40, px: 2, whiteSpace: 'nowrap' } }}>
          <CustomButton title="Copy to Clipboard" onPressed={streaming ? undefined : copy} isLoading={streaming} isAsync />
          <CustomButton title="Open job on Upwork" isOutlined onPressed={openJob} />
        </Box>
      )}
    </Box>
  );
}
