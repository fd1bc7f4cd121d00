/*
 * Shows the current AiActionCubit state as the output side of the wide form: a prompt, a spinner,
 * streaming text or an error. It starts no run and only reads the shared cubit. Copy and share
 * appear once there is text and work once streaming ends, while a server error also opens a
 * dialog.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useBlocState } from '../../../bloc';
import { VectorIcon } from '../../../components/display/vector_icon';
import { AiActionCubit } from '../../../cubit/ai_action/ai_action_cubit';
import { AiActionLoaded, AiActionServerError, failedToGenerate } from '../../../cubit/ai_action/ai_action_state';
import { setClipboardText } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { useNavigator } from '../../../routes/navigator_context';
import { Assets } from '../../../utils/assets';
import { removeHtmlTags } from '../../../utils/html_text';
import { log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';
import { useIsDark } from '../../../utils/use_is_dark';
import { Dialogs } from '../../../components/dialogs/dialogs';
import { StyleTextFormatting } from '../../../widgets/style_text/style_text_formatting';

function Centred({ children }: { children: React.ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 2 }}>{children}</Box>;
}

/** "Output:" with copy and share of the finished text. */
function OutputHeader({ state }: { state: AiActionLoaded | undefined }) {
  const dark = useIsDark();
  // More text can arrive while isStreaming is true, so copy and share wait for the end of the run.
  const ready = state !== undefined && !state.isStreaming;
  const color = !ready ? '#DFDFDF' : dark ? '#FFFFFF' : '#595959';
  const copy = async () => {
    // aria-disabled only announces the state and does not stop clicks, so the handler has to check
    // for itself.
    if (!ready) return;
    try {
      await setClipboardText(removeHtmlTags(state.response));
      showToast('Copied');
    } catch (e) {
      log.debug('Output not copied ----- ' + String(e));
    }
  };
  const shareText = () => {
    if (!ready) return;
    // The catch keeps a rejected share from becoming an unhandled rejection; it is logged and the
    // user sees no message.
    share({ text: state.response }).catch((e: unknown) => log.debug('Output not shared ----- ' + String(e)));
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
      <Typography variant="titleMedium" sx={{ flex: 1 }}>
        Output:
      </Typography>
      {state && (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <IconButton aria-label="Copy" aria-disabled={!ready} onClick={() => void copy()} sx={{ p: 0 }}>
            <VectorIcon asset={Assets.svg.copy} height={22} color={color} />
          </IconButton>
          <IconButton aria-label="Share" aria-disabled={!ready} onClick={shareText} sx={{ p: 0 }}>
            <VectorIcon asset={Assets.svg.share} height={22} color={color} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/** The wide layout's output: the run in scope, as it streams. */
export function TemplateOutputPane() {
  const [state] = useBlocState(AiActionCubit);
  const navigator = useNavigator();
  // Holds the last error shown, so a rerun of the effect with the same object opens no second
  // dialog. Objects are compared, not texts: a different error object is reported even if it reads
  // the same.
  const reported = useRef<AiActionServerError | null>(null);
  useEffect(() => {
    if (!(state instanceof AiActionServerError) || reported.current === state) return;
    reported.current = state;
    Dialogs.showAlertDialog(navigator, state.error);
  }, [state, navigator]);

  // The class checks come first because they give access to text and error. The rest is told apart
  // by kind, and what remains is the state before a run.
  let pane: React.ReactNode;
  if (state instanceof AiActionLoaded) {
    pane = (
      <Box sx={{ height: '100%', overflow: 'auto', p: 2, borderRadius: '8px' }}>
        <StyleTextFormatting text={state.text} streaming={state.isStreaming} />
      </Box>
    );
  } else if (state instanceof AiActionServerError) pane = <Centred>Error</Centred>;
  else if (state.kind === 'failed') pane = <Centred>{failedToGenerate}</Centred>;
  else if (state.kind === 'loading')
    pane = (
      <Centred>
        <CircularProgress aria-label="Generating" />
      </Centred>
    );
  else pane = <Centred>Press Generate Button for AI Template Response</Centred>;

  // The header gets a state only when there is text, which hides both buttons in every other case.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <OutputHeader state={state instanceof AiActionLoaded ? state : undefined} />
      <Box data-testid="output-pane" sx={{ flex: 1, minHeight: 240, bgcolor: (theme) => theme.palette.card, borderRadius: '16px', overflow: 'hidden' }}>
        {pane}
      </Box>
    </Box>
  );
}
