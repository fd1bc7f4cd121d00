/*
 * Shows the current template run on a page of its own, following the shared AiActionCubit from
 * spinner through streaming text to an editable result. It starts no run itself: the form does
 * that and then navigates here. Copy reads the field rather than the state, so edits made by hand
 * are included; they are not written back to the cubit.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useBlocState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { AiActionCubit } from '../../cubit/ai_action/ai_action_cubit';
import { AiActionLoaded, AiActionServerError, failedToGenerate } from '../../cubit/ai_action/ai_action_state';
import { setClipboardText } from '../../platform/clipboard';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { removeHtmlTags } from '../../utils/html_text';
import { Dialogs } from '../../components/dialogs/dialogs';
import { StyleTextFormatting, type StyleTextHandle } from '../../widgets/style_text/style_text_formatting';

/**
 * The minHeight stretches the field to the height of the bordered box, so even a one-line text can
 * be tapped well below its last line.
 */
const fieldStyle = { typography: 'displayMedium', color: 'text.primary', minHeight: '100%' } as const;

function Centred({ children }: { children: React.ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>{children}</Box>;
}

/**
 * The output of a template run with its markup shown as styles: read-only while it streams,
 * editable afterwards; copy takes the text as shown now, edits included, without the markup.
 */
function GeneratedText({ state }: { state: AiActionLoaded }) {
  const view = useRef<StyleTextHandle>(null);
  const streaming = state.isStreaming;

  const copy = async () => {
    try {
      // Without a mounted view there is no shown text to read; the fallback is the run's response
      // with its tags removed, which holds no edits.
      await setClipboardText(view.current?.plainText() ?? removeHtmlTags(state.response));
      showToast('Copied');
    } catch (e) {
      log.debug('Generated text not copied ----- ' + String(e));
      showToast('Error, Please try again.');
    }
  };

  // While streaming, the button has no handler and shows as loading; the same state change that
  // ends this makes the field editable.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, m: 2, border: `1px solid ${AppColors.brandGreen}`, borderRadius: '8px', overflow: 'auto', p: 1.5 }}>
        {/* Each new loaded state puts its text into the field anew. */}
        <StyleTextFormatting ref={view} text={state.text} streaming={streaming} style={fieldStyle} fieldLabel="Generated text" editable={!streaming} />
      </Box>
      <Box sx={{ bgcolor: (theme) => theme.palette.scheme.surface, boxShadow: '0 -2px 5px rgba(0,0,0,0.1)', p: 2, pb: 3 }}>
        <CustomButton title="Copy to Clipboard" onPressed={streaming ? undefined : copy} isLoading={streaming} isAsync />
      </Box>
    </Box>
  );
}

/** The phone page of a template run's output, from the app-wide `AiActionCubit`. */
export function AITemplateGeneratedScreenMobile() {
  const [state] = useBlocState(AiActionCubit);
  const navigator = useNavigator();
  // Remembers the error already handled. Without it a rerun of the effect would pop a second time
  // and could close the page underneath too.
  const reported = useRef<AiActionServerError | null>(null);

  useEffect(() => {
    if (!(state instanceof AiActionServerError) || reported.current === state) return;
    reported.current = state;
    // The page goes first, so that the dialog opens over the screen beneath it.
    navigator.pop();
    Dialogs.showAlertDialog(navigator, state.error);
  }, [state, navigator]);

  // A server error draws nothing, because the effect above is closing the page. The final branch
  // covers a page opened before any run.
  let body: React.ReactNode;
  if (state instanceof AiActionLoaded) body = <GeneratedText state={state} />;
  else if (state instanceof AiActionServerError) body = null;
  else if (state.kind === 'failed')
    body = (
      <Centred>
        <Typography variant="displayMedium">{failedToGenerate}</Typography>
      </Centred>
    );
  else if (state.kind === 'loading')
    body = (
      <Centred>
        <CircularProgress aria-label="Generating" />
      </Centred>
    );
  else
    body = (
      <Centred>
        <Typography variant="displayMedium">Ther&apos;s an issue while generating AI Template</Typography>
      </Centred>
    );

  return (
    <Box sx={{ height: '100%', minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MobileAppBar title="AI Template" />
      {body}
    </Box>
  );
}
