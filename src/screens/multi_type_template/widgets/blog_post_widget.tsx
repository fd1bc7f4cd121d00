/*
 * Turns the state of the shared AiActionCubit into one of four views: a spinner while loading, a
 * message after a failure, nothing for a state without a reply, or the reply with its two buttons.
 * The view is drawn again as the run's state changes, so a reply still streaming is shown as it
 * grows. Copy and share take their text from the same helper and both refuse until streaming has
 * ended.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../bloc';
import { VectorIcon } from '../../../components/display/vector_icon';
import { AiActionCubit } from '../../../cubit/ai_action/ai_action_cubit';
import { AiActionLoaded, AiActionServerError, failedToGenerate } from '../../../cubit/ai_action/ai_action_state';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import { setClipboardText } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { removeHtmlTags } from '../../../utils/html_text';
import { log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';
import { useIsDark } from '../../../utils/use_is_dark';
import { StyleTextFormatting } from '../../../widgets/style_text/style_text_formatting';

const generatingToast = 'Response is generating.... Please wait.';

/** The builder's final text, with copy and share once it has fully arrived. */
export function BlogPostWidget({ template, index }: { template: AiTemplateModel; index: number }) {
  const [state] = useBlocState(AiActionCubit);
  const dark = useIsDark();
  if (state.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '25vh' }}>
        <CircularProgress aria-label="Generating" />
      </Box>
    );
  }
  // A failed final request is a failure, never an empty success.
  if (state.kind === 'failed' || state instanceof AiActionServerError) {
    // Both kinds of failure end here. A server error shows the message it carries, and the plain
    // failed state falls back to the fixed text.
    return (
      <Typography role="alert" variant="displayMedium" sx={{ display: 'block', textAlign: 'center', pt: '25vh' }}>
        {state instanceof AiActionServerError ? state.error : failedToGenerate}
      </Typography>
    );
  }
  // Past this line the state is known to be AiActionLoaded, which the reads of isStreaming,
  // response and text below depend on.
  if (!(state instanceof AiActionLoaded)) return null;

  const streaming = state.isStreaming;
  const color = streaming ? AppColors.textGrey : dark ? AppColors.white : AppColors.nearBlack;
  // A function, so tags are stripped only when a button is pressed and not on each redraw of a
  // growing reply. If no step sits at the index, copyTags reads as undefined and the response goes
  // out with its tags.
  const output = () => (template.steps.at(index)?.copyTags ? removeHtmlTags(state.response) : state.response);
  const copy = async () => {
    // The buttons carry aria-disabled, which doesn't block clicks, so a press during streaming
    // gets here and is answered with a toast.
    if (streaming) return showToast(generatingToast);
    try {
      // Awaited so that "Copied" appears only after the write has succeeded. A rejected write
      // skips the toast and is only logged.
      await setClipboardText(output());
      showToast('Copied');
    } catch (e) {
      log.debug('Blog post not copied ----- ' + String(e));
    }
  };
  const shareText = () => {
    if (streaming) return showToast(generatingToast);
    // Nothing awaits this promise, so the catch is attached here; without it a failed share would
    // become an unhandled rejection.
    share({ text: output() }).catch((e: unknown) => log.debug('Blog post not shared ----- ' + String(e)));
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="headlineLarge" component="h2" sx={{ flex: 1 }}>
          Blog Post
        </Typography>
        <IconButton aria-label="Copy" aria-disabled={streaming} onClick={() => void copy()} sx={{ p: 0 }}>
          <VectorIcon asset={Assets.svg.copy} height={22} color={color} />
        </IconButton>
        <IconButton aria-label="Share" aria-disabled={streaming} onClick={shareText} sx={{ p: 0, ml: 1 }}>
          <VectorIcon asset={Assets.svg.share} height={22} color={color} />
        </IconButton>
      </Box>
      <Box data-testid="blog-post" aria-busy={streaming} sx={{ mt: 3, bgcolor: (theme) => theme.palette.card, borderRadius: '16px', p: 1 }}>
        <Box sx={{ borderRadius: '8px', overflow: 'hidden' }}>
          <StyleTextFormatting text={state.text} streaming={streaming} />
        </Box>
      </Box>
    </Box>
  );
}
