/*
 * Two inputs that keep their value in the surrounding `DetailsCubit`, under the question's index,
 * and copy it to `question.answer` in an effect. A user's change goes to the cubit first, and the
 * answer follows from the re-render, so the cubit is the source of truth. On first show each input
 * puts its starting value into the cubit.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import { useEffect } from 'react';
import { useBlocState } from '../../bloc';
import { AlertTitleWidget } from '../../components/display/alert_title_widget';
import { DetailsCubit } from '../../cubit/details/details_cubit';
import type { QuestionModel } from '../../models/question_model';
import { useFirstShown } from './use_first_shown';

export interface ChoiceInputProps {
  question: QuestionModel;
  /** The input's entry in its `DetailsCubit`. */
  index: number;
}

/** A question answered by one of its options; the first until the user picks. */
export function QuestionDropDown({ question, index }: ChoiceInputProps) {
  const [entries, details] = useBlocState(DetailsCubit);
  const options = question.options ?? [];
  // Stores the first option, so the cubit agrees with what is displayed before any pick. A
  // question without options stores nothing.
  useFirstShown(() => {
    if (options[0] !== undefined) details.updateSelectedOption(index, options[0]);
  });
  // For ['Warm', 'Dry'] with no selection stored this is 'Warm', and after a pick it is the stored
  // option. It is undefined when there is neither; the select then shows an empty value and the
  // answer is left alone.
  const chosen = entries[index]?.selectedOption ?? options[0];
  useEffect(() => {
    if (chosen !== undefined) question.answer = chosen;
  }, [chosen, question]);
  return (
    <Box sx={{ mb: 2 }}>
      <AlertTitleWidget title={question.title + ':'} />
      <Select
        fullWidth
        value={chosen ?? ''}
        onChange={(e) => details.updateSelectedOption(index, String(e.target.value))}
        inputProps={{ 'aria-label': question.title }}
        sx={{ borderRadius: '8px', bgcolor: (theme) => theme.palette.card, '& .MuiOutlinedInput-notchedOutline': { border: 0 } }}
      >
        {options.map((option) => (
          <MenuItem key={option} value={option}>
            {option}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** A yes-or-no question; answers "true" or "false". */
export function QuestionToggle({ question, index }: ChoiceInputProps) {
  const [entries, details] = useBlocState(DetailsCubit);
  // Puts the default into the cubit, where a missing default counts as off.
  useFirstShown(() => details.updateToggle(index, question.default_value ?? false));
  const value = entries[index]?.toggle ?? false;
  // Runs again when the entry changes, so a default of true ends up as the answer "true" even if
  // an earlier render saw false. Answers are strings, hence the conversion.
  useEffect(() => {
    question.answer = String(value);
  }, [value, question]);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
      <Box sx={{ flex: 1 }}>
        <AlertTitleWidget title={question.title + ':'} />
      </Box>
      <Switch checked={value} onChange={(e) => details.updateToggle(index, e.target.checked)} slotProps={{ input: { 'aria-label': question.title } }} />
    </Box>
  );
}
