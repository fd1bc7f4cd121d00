/*
 * Keeps the typed text in local state for display and copies each edit straight to
 * `question.answer`. Validation comes from the surrounding form: a required question supplies a
 * validator, and the error text replaces the character counter under the field.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AlertTitleWidget } from '../../components/display/alert_title_widget';
import { useFieldValidation } from '../../components/fields/form_key';
import type { QuestionModel } from '../../models/question_model';
import { validateInput } from '../../utils/validation';
import { useQuestionAutovalidate } from './question_autovalidate';

/** A free-text question; its text is the answer. */
export function QuestionTextField({ question }: { question: QuestionModel }) {
  // Read once on mount, so an answer already given reappears, but a later outside change to
  // `question.answer` does not alter the text.
  const [text, setText] = useState(() => question.answer ?? '');
  const autovalidate = useQuestionAutovalidate();
  // An optional question registers no validator, so empty text passes.
  const validator = question.is_required ? (value: string) => validateInput(value) : undefined;
  const { error, onUserInput } = useFieldValidation(validator, text);
  const numeric = question.kb_type === 'number';
  // Caps the input and drives the counter: 'Cats' with a limit of 50 shows "4/50". Without a limit
  // there is no counter.
  const max = question.max_answer_length;
  return (
    <>
      <AlertTitleWidget title={question.title} />
      <TextField
        fullWidth
        value={text}
        placeholder={question.hint_text}
        multiline={!numeric}
        maxRows={question.lines}
        error={error !== undefined}
        helperText={error ?? (max !== undefined ? `${text.length}/${max}` : undefined)}
        onChange={(e) => {
          setText(e.target.value);
          question.answer = e.target.value;
          // Errors follow the typing when the form asks for it; otherwise the edit is not passed
          // to validation here.
          if (autovalidate) onUserInput(e.target.value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': question.title, inputMode: numeric ? 'numeric' : 'text', maxLength: max },
          formHelperText: { sx: { textAlign: error ? 'start' : 'end', mx: 0 } },
        }}
        sx={{
          mb: 2,
          '& .MuiOutlinedInput-root': { borderRadius: '8px', bgcolor: (theme) => theme.palette.card },
          '& .MuiOutlinedInput-notchedOutline': { border: 0 },
          '& .MuiInputBase-input': { typography: 'displayMedium' },
        }}
      />
    </>
  );
}
