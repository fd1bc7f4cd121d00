import type { AiActionCubit } from '../ai_action/ai_action_cubit';
import { AiActionLoaded } from '../ai_action/ai_action_state';

/** A step reply as a user reads it: its choices one per paragraph, never the list's JSON. */
export function shownReplyText(state: AiActionLoaded): string {
  const choices = state.multiChoiceActionReplay;
  return choices && choices.length > 0 ? choices.join('\n\n') : state.response;
}

/**
 * What a step sends as its chosen choice: the one picked, or, after a step that offered nothing
 * to pick (a text step), the text it showed.
 */
export function chosenStepText(run: AiActionCubit): string {
  const chosen = run.getSelectedChoice();
  if (chosen !== '') return chosen;
  const state = run.state;
  return state instanceof AiActionLoaded ? shownReplyText(state) : '';
}
