/*
 * Renders a controlled text field whose text lives in a TextEditingController, not in the
 * component. A keystroke is filtered if asked, written to the controller, checked by the
 * validation hook and then reported to the caller. The value shown comes back from the controller
 * through useControllerText.
 */
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useFieldValidation } from '../../../components/fields/form_key';
import { type TextEditingController } from '../../../utils/text_editing_controller';
import { useControllerText } from '../../../components/fields/text_editing_controller';
import { AppColors } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';

export interface ProfileTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  validator?: (text: string) => string | null | undefined;
  maxLength?: number;
  /**
   * Chooses the on-screen keyboard and nothing more: letters can still be typed or pasted into a
   * numeric field unless digitsOnly is set too.
   */
  inputMode?: 'text' | 'numeric' | 'tel';
  /** Drops every character that is not a digit. */
  digitsOnly?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  start?: ReactNode;
  end?: ReactNode;
}

/** A field of the profile editor; its check runs as the user types and when the form validates. */
export function ProfileTextField({ controller, hintText, validator, maxLength, inputMode = 'text', digitsOnly = false, readOnly = false, onTap, onChanged, start, end }: ProfileTextFieldProps) {
  const text = useControllerText(controller);
  const { error, onUserInput } = useFieldValidation(validator, text);
  const hintColor = useIsDark() ? AppColors.white : AppColors.textGrey;
  return (
    <TextField
      fullWidth
      value={text}
      placeholder={hintText}
      error={error !== undefined}
      helperText={error}
      onClick={onTap}
      onChange={(e) => {
        if (readOnly) return;
        // Pasting "12 a-3" with digitsOnly stores "123". The browser applies maxLength to the raw
        // input, before the other characters are dropped.
        const next = digitsOnly ? e.target.value.replace(/\D/g, '') : e.target.value;
        // The controller is written first, so an onChanged callback that reads it finds the new
        // text rather than the previous one.
        controller.text = next;
        onUserInput(next);
        onChanged?.(next);
      }}
      slotProps={{
        htmlInput: { 'aria-label': hintText, maxLength, inputMode, readOnly, enterKeyHint: 'next' },
        input: { startAdornment: start, endAdornment: end },
      }}
      sx={{
        '& .MuiInputBase-input': { typography: 'displayMedium', py: '16px', cursor: onTap ? 'pointer' : undefined },
        '& .MuiInputBase-input::placeholder': { typography: 'displayLarge', fontSize: '0.875rem', color: hintColor, opacity: 1 },
      }}
    />
  );
}
