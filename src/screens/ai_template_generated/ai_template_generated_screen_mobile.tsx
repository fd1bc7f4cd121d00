import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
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
import { Utils } from '../../utils/utils';

function Centred({ children }: { children: React.ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>{children}</Box>;
}

/** The output of a template run: read-only while it streams, editable and copyable afterwards. */
function GeneratedText({ state }: { state: AiActionLoaded }) {
  const [shown, setShown] = useState({ from: state, text: state.response });
  // Each new loaded state puts its text into the field anew.
  if (shown.from !== state) setShown({ from: state, text: state.response });
  const text = shown.from === state ? shown.text : state.response;
  const streaming = state.isStreaming;

  const copy = async () => {
    try {
      await setClipboardText(text);
      showToast('Copied');
    } catch (e) {
      log.debug('Generated text not copied ----- ' + String(e));
      showToast('Error, Please try again.');
    }
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, m: 2, border: `1px solid ${AppColors.brandGreen}`, borderRadius: '8px', overflow: 'hidden', display: 'flex' }}>
        <Box
          component="textarea"
          aria-label="Generated text"
          value={text}
          readOnly={streaming}
          onChange={(e: React.ChangeEvent<HTMLTextAreaElement>) => setShown({ from: state, text: e.target.value })}
          sx={{ flex: 1, p: 1.5, border: 0, outline: 'none', resize: 'none', font: 'inherit', typography: 'displayMedium', color: 'text.primary', bgcolor: 'transparent' }}
        />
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
  const reported = useRef<AiActionServerError | null>(null);

  useEffect(() => {
    if (!(state instanceof AiActionServerError) || reported.current === state) return;
    reported.current = state;
    navigator.pop();
    Utils.showAlertDialog(navigator, state.error);
  }, [state, navigator]);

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
