import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../bloc';
import { AiActionCubit } from '../../../cubit/ai_action/ai_action_cubit';
import { AiActionLoaded } from '../../../cubit/ai_action/ai_action_state';
import { SingleChoiceWidget } from './single_choice_widget';
import { StepPlaceholder } from './step_progress';

/**
 * A choice step: the previous step's choices as cards. The run's chosen choice is always the text
 * of the selected card, which is the first one whenever the step is shown.
 */
export function TemplateSingleChoiceType() {
  const [state, run] = useBlocState(AiActionCubit);
  const [selected, setSelected] = useState(0);
  const choices = state instanceof AiActionLoaded ? state.multiChoiceActionReplay : undefined;
  useEffect(() => {
    // Records the selection when the choices arrive and after each edit (a new list each time).
    if (choices) run.selectedChoice(selected);
  }, [choices, selected, run]);

  if (!(state instanceof AiActionLoaded)) return <StepPlaceholder failed={state.kind === 'failed' || state.kind === 'serverError'} />;
  return (
    <Box role="radiogroup" aria-label="Choices">
      {(choices ?? []).map((_, index) => (
        <SingleChoiceWidget key={index} index={index} selectedIndex={selected} state={state} onSelect={setSelected} />
      ))}
    </Box>
  );
}
