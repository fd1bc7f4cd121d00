import Box from '@mui/material/Box';
import type { AiWriterCubit } from '../../cubit/ai_writer/ai_writer_cubit';
import type { NavigatorState } from '../../routes/navigator_types';
import { log } from '../../utils/log';
import { AiWriterScreen } from './ai_writer_screen';

/** The writer as a page of its own (phones, and pages opened from a notification). */
export function pushAiWriter(navigator: NavigatorState, aiWriterCubit: AiWriterCubit): void {
  navigator
    .push(
      <Box data-testid="ai-writer-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <AiWriterScreen aiWriterCubit={aiWriterCubit} />
      </Box>,
    )
    .catch((e: unknown) => log.debug('Writer page not opened ----- ' + String(e)));
}

/** The writer in a dialog of 70 % of the window, which a tap outside does not close (wide layouts). */
export function showAiWriterDialog(navigator: NavigatorState, aiWriterCubit: AiWriterCubit): void {
  void navigator.showDialog(() => <AiWriterScreen aiWriterCubit={aiWriterCubit} />, {
    barrierDismissible: false,
    label: 'AI Proposal Writer',
    paperSx: { width: '70vw', height: '70vh', maxWidth: 'none', maxHeight: 'none', m: 0, bgcolor: 'background.default', backgroundImage: 'none' },
  });
}
