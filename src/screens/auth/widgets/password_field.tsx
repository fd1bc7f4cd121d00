/*
 * Draws a password input whose text lives in the caller's controller, so the page can read it on
 * submit. An edit writes to the controller, useControllerText supplies the text to display, and
 * useFieldValidation runs the validator and supplies the message under the input. Whether the text
 * is visible is the only state kept here, so toggling the eye leaves the text and its validation
 * alone.
 */
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useFieldValidation } from '../../../components/fields/form_key';
import { type TextEditingController } from '../../../utils/text_editing_controller';
import { useControllerText } from '../../../components/fields/text_editing_controller';
import { AppColors } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';

export interface PasswordFieldProps {
  controller: TextEditingController;
  hintText: string;
  /**
   * Returns the message to show, or undefined when the text passes. An empty string would still
   * mark the field as wrong, because the test is against undefined.
   */
  validator: (text: string) => string | undefined;
  /**
   * Called on Enter without any check here, so the handler has to validate the form itself.
   */
  onFieldSubmitted?: () => void;
  /** Validates while the user types, once touched; otherwise only when the form validates. */
  autovalidate?: boolean;
  /** What the browser's password manager offers: the stored password, or a new one. */
  purpose?: 'current-password' | 'new-password';
}

/** A hidden-text form field with an eye icon that shows or hides the text. */
export function PasswordField({ controller, hintText, validator, onFieldSubmitted, autovalidate = false, purpose = 'current-password' }: PasswordFieldProps) {
  const text = useControllerText(controller);
  const { error, onUserInput } = useFieldValidation(validator, text);
  const [shown, setShown] = useState(false);
  const hintColor = useIsDark() ? AppColors.white : AppColors.textGrey;
  // The icon shows the present state while the button's label names the action: hidden text has
  // the crossed-out eye and the label "Show password".
  const Icon = shown ? VisibilityOutlinedIcon : VisibilityOffIcon;
  return (
    <TextField
      fullWidth
      value={text}
      placeholder={hintText}
      type={shown ? 'text' : 'password'}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => {
        controller.text = e.target.value;
        // The new text is passed along because `text` still holds the value from before this edit.
        if (autovalidate) onUserInput(e.target.value);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onFieldSubmitted?.();
      }}
      slotProps={{
        htmlInput: { 'aria-label': hintText, autoComplete: purpose },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={shown ? 'Hide password' : 'Show password'} onClick={() => setShown((s) => !s)} edge="end">
                <Icon sx={{ height: 22, width: 22 }} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      sx={{
        '& .MuiInputBase-input': { typography: 'displayMedium', py: '16px' },
        '& .MuiInputBase-input::placeholder': { typography: 'displayLarge', fontSize: '0.875rem', color: hintColor, opacity: 1 },
      }}
    />
  );
}
