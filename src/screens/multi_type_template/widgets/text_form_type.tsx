/*
 * Shows the run's reply as text to read, passed through shownReplyText, with its line breaks kept.
 * Until the run is loaded a placeholder takes its place.
 */
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../bloc';
import { AiActionCubit } from '../../../cubit/ai_action/ai_action_cubit';
import { AiActionLoaded } from '../../../cubit/ai_action/ai_action_state';
import { shownReplyText } from '../../../cubit/multi_type_template/step_reply';
import { StepPlaceholder } from './step_progress';

/** A text step: the previous step's reply to read. */
export function TextFormType() {
  const [state] = useBlocState(AiActionCubit);
  if (state instanceof AiActionLoaded) {
    return (
      <Typography variant="displayMedium" component="div" data-testid="step-text" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {shownReplyText(state)}
      </Typography>
    );
  }
  // Only these two kinds count as failures; a run in another unloaded state shows the spinner.
  return <StepPlaceholder failed={state.kind === 'failed' || state.kind === 'serverError'} />;
}
