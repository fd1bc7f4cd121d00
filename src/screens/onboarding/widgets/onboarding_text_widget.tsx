import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useBloc } from '../../../bloc';
import { OnboardingCubit } from '../../../cubit/onboarding/onboarding_cubit';
import type { OnboardingLoadSuccess } from '../../../cubit/onboarding/onboarding_state';
import { Utils } from '../../../utils/utils';
import { capitalizeAllWord } from './capitalize_all_word';

export const maxOnboardingSkills = 5;

/** A free-text answer; the answer is the text with every word capitalised, or nothing while it is blank. */
export function OnboardingTextWidget({ state }: { state: OnboardingLoadSuccess }) {
  const cubit = useBloc(OnboardingCubit);
  const [text, setText] = useState('');
  const [touched, setTouched] = useState(false);
  // The checks only show; they do not hold "Next" back.
  const error = touched ? Utils.validateInput(text, { maxSkills: maxOnboardingSkills }) : undefined;
  return (
    <TextField
      fullWidth
      autoFocus
      label={state.question.name}
      value={text}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => {
        const next = e.target.value;
        setText(next);
        setTouched(true);
        cubit.updateItems(next.trim() === '' ? [] : [capitalizeAllWord(next)]);
      }}
      slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'done' } }}
    />
  );
}
