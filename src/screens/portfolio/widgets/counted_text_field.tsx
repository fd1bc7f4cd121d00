/*
 * Ties a text controller, a length cap, validation and a live counter into one form field. The
 * controller holds the text: the field renders from it, and each change is cut to length, written
 * back and then passed to validation. The error and the counter share the row below the input.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { useFieldValidation } from '../../../components/fields/form_key';
import { useControllerText, type TextEditingController } from '../../../components/fields/text_editing_controller';
import { AppColors } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';

export interface CountedTextFieldProps {
  controller: TextEditingController;
  /**
   * Serves as the placeholder and also as the accessible name, so changing it changes how the
   * field is found by label.
   */
  hintText: string;
  maxLength: number;
  /**
   * Returns the message to show, or undefined when the text is acceptable.
   */
  validator: (text: string) => string | undefined;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** Several lines, Enter breaking the line; otherwise Enter submits. */
  maxLines?: number;
  onSubmitted?: () => void;
}

/**
 * An editor's form field with a character counter, capitalising sentences; its validator
 * runs on user input and when the form validates.
 */
export function CountedTextField({ controller, hintText, maxLength, validator, inputRef, maxLines, onSubmitted }: CountedTextFieldProps) {
  const text = useControllerText(controller);
  const { error, onUserInput } = useFieldValidation(validator, text);
  const hintColor = useIsDark() ? AppColors.white : AppColors.textGrey;
  // Giving `maxLines` at all makes the field multiline, whatever the number; even 1 lets Enter
  // break the line and leaves `onSubmitted` uncalled.
  const multiline = maxLines !== undefined;
  return (
    <Box>
      <TextField
        fullWidth
        multiline={multiline}
        maxRows={maxLines}
        value={text}
        placeholder={hintText}
        error={error !== undefined}
        inputRef={inputRef}
        onChange={(e) => {
          // The attribute below limits typing only, so text set by script is cut here: 250
          // characters with a cap of 200 become 200. The counter reads the stored text and so
          // stays within the cap.
          const next = e.target.value.slice(0, maxLength);
          controller.text = next;
          onUserInput(next);
        }}
        onKeyDown={(e) => {
          if (multiline || e.key !== 'Enter') return;
          // Keeps Enter from also submitting an enclosing HTML form.
          e.preventDefault();
          onSubmitted?.();
        }}
        slotProps={{
          htmlInput: { 'aria-label': hintText, maxLength, autoCapitalize: 'sentences', enterKeyHint: multiline ? 'enter' : 'next' },
        }}
        sx={{
          '& .MuiInputBase-input': { typography: 'displayMedium' },
          '& .MuiInputBase-input::placeholder': { color: hintColor, opacity: 1 },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: '14px', pt: '4px' }}>
        <Typography variant="displaySmall" role={error ? 'alert' : undefined} sx={{ color: 'error.main' }}>
          {error ?? ''}
        </Typography>
        <Typography variant="displaySmall" sx={{ color: hintColor, flexShrink: 0 }}>
          {`${text.length}/${maxLength}`}
        </Typography>
      </Box>
    </Box>
  );
}
