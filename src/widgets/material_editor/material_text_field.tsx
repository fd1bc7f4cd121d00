import TextField from '@mui/material/TextField';
import type { Ref } from 'react';
import { useFieldValidation } from '../../components/fields/form_key';
import { type TextEditingController } from '../../utils/text_editing_controller';
import { useControllerText } from '../../components/fields/text_editing_controller';
import { AppColors } from '../../utils/app_colors';
import { useIsDark } from '../../utils/use_is_dark';

export interface MaterialTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  maxLength: number;
  validator: (text: string) => string | undefined;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** A multi-line field whose Enter key inserts a line break; past the box's height its text scrolls. */
  maxLines?: number;
  /** The Enter key of a single-line field. */
  onSubmitted?: () => void;
}

/** An editor's text field with a character counter, validated on user input and when its form validates. */
export function MaterialTextField({ controller, hintText, maxLength, validator, inputRef, maxLines, onSubmitted }: MaterialTextFieldProps) {
  const text = useControllerText(controller);
  const { error, onUserInput } = useFieldValidation(validator, text);
  const hintColor = useIsDark() ? AppColors.white : AppColors.textGrey;
  const multiline = maxLines !== undefined;
  return (
    <TextField
      fullWidth
      value={text}
      placeholder={hintText}
      inputRef={inputRef}
      multiline={multiline}
      error={error !== undefined}
      helperText={
        <>
          <span>{error}</span>
          <span>{`${text.length}/${maxLength}`}</span>
        </>
      }
      onChange={(e) => {
        const next = e.target.value.slice(0, maxLength);
        controller.text = next;
        onUserInput(next);
      }}
      onKeyDown={(e) => {
        if (!multiline && e.key === 'Enter') {
          e.preventDefault();
          onSubmitted?.();
        }
      }}
      slotProps={{
        // A plain textarea fills its expandable box and scrolls itself, rather than growing past it.
        input: multiline ? { inputComponent: 'textarea' } : undefined,
        htmlInput: { 'aria-label': hintText, maxLength, autoCapitalize: 'sentences', enterKeyHint: multiline ? 'enter' : 'next' },
        formHelperText: { sx: { display: 'flex', justifyContent: 'space-between', gap: 1, mx: 0 } },
      }}
      sx={{
        ...(multiline && {
          height: '100%',
          '& .MuiInputBase-root': { height: 'calc(100% - 24px)', alignItems: 'stretch' },
          '& .MuiInputBase-inputMultiline': { height: '100%', overflowY: 'auto' },
        }),
        '& .MuiInputBase-input': { typography: 'displayMedium' },
        '& .MuiInputBase-input::placeholder': { color: hintColor, opacity: 1 },
      }}
    />
  );
}
