/*
 * Ties a text input to a controller that holds its text and to the validation of the enclosing
 * form. Typing writes to the controller, whose change renders the field again with the new text,
 * and then runs the validator and the caller's callback. Text set on the controller from elsewhere
 * shows up too, but runs neither of them.
 */
import TextField from '@mui/material/TextField';
import { AppColors } from '../../utils/app_colors';
import { useIsDark } from '../../utils/use_is_dark';
import { useFieldValidation } from './form_key';
import { type TextEditingController } from '../../utils/text_editing_controller';
import { useControllerText } from './text_editing_controller';

export interface GlobalTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  validator?: (text: string) => string | null | undefined;
  onFieldSubmitted?: (text: string) => void;
  autofocus?: boolean;
  keyboardType?: 'emailAddress' | 'text';
  autofillHints?: readonly string[];
  onChanged?: (text: string) => void;
  /** False: the validator runs only when the form validates, not while the user types. */
  autovalidate?: boolean;
}

/** The app's form field; its validator runs on user input and when the form validates. */
export function GlobalTextField({ controller, hintText, validator, onFieldSubmitted, autofocus = false, keyboardType = 'text', autofillHints, onChanged, autovalidate = true }: GlobalTextFieldProps) {
  const text = useControllerText(controller);
  // Registers with the enclosing form even when `autovalidate` is false, so the form's validation
  // still reaches this field.
  const { error, onUserInput } = useFieldValidation(validator, text);
  const hintColor = useIsDark() ? AppColors.white : AppColors.textGrey;
  return (
    <TextField
      fullWidth
      value={text}
      placeholder={hintText}
      autoFocus={autofocus}
      type={keyboardType === 'emailAddress' ? 'email' : 'text'}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => {
        // Written first, so that a callback reading the controller finds the new text.
        controller.text = e.target.value;
        // The new value is passed on because `text` still holds the one from the last render.
        if (autovalidate) onUserInput(e.target.value);
        onChanged?.(e.target.value);
      }}
      onKeyDown={(e) => {
        // Reads the controller instead of the rendered `text`, so it submits the latest value.
        if (e.key === 'Enter') onFieldSubmitted?.(controller.text);
      }}
      slotProps={{
        htmlInput: {
          'aria-label': hintText,
          autoComplete: autofillHints?.join(' '),
          inputMode: keyboardType === 'emailAddress' ? 'email' : 'text',
        },
      }}
      sx={{
        '& .MuiInputBase-input': { typography: 'displayMedium', py: '16px' },
        '& .MuiInputBase-input::placeholder': { typography: 'displayLarge', fontSize: '0.875rem', color: hintColor, opacity: 1 },
      }}
    />
  );
}
