/*
 * Ties a labelled text field to a `TextEditingController` and shows the validation error or a
 * character counter beneath it. Typed text is filtered and cut first, and the result goes to the
 * controller, the validation and `onChanged`, so all three work on the same text.
 */
import TextField from '@mui/material/TextField';
import { useFieldValidation } from '../../../components/fields/form_key';
import { type TextEditingController } from '../../../utils/text_editing_controller';
import { useControllerText } from '../../../components/fields/text_editing_controller';
import { AlertTitleWidget } from '../../../components/display/alert_title_widget';

export interface AlertTextFieldProps {
  label: string;
  controller: TextEditingController;
  hintText: string;
  validator: (text: string) => string | undefined;
  onChanged?: (text: string) => void;
  /** Accepts digits only, with the numeric keyboard. */
  digitsOnly?: boolean;
  /** The most characters, shown with a counter. */
  maxLength?: number;
}

/** A labelled field of the alert editor, validated as the user types and when the form validates. */
export function AlertTextField({ label, controller, hintText, validator, onChanged, digitsOnly = false, maxLength }: AlertTextFieldProps) {
  const text = useControllerText(controller);
  const { error, onUserInput } = useFieldValidation(validator, text);
  // Shares the helper line with the error, which takes its place while there is one.
  const counter = maxLength === undefined ? undefined : `${text.length}/${maxLength}`;
  return (
    <div>
      <AlertTitleWidget title={label} />
      <TextField
        fullWidth
        value={text}
        placeholder={hintText}
        error={error !== undefined}
        helperText={error ?? counter}
        onChange={(e) => {
          // Drops whatever is not a digit, wherever it stands: a pasted `$1,000` becomes `1000`.
          let next = digitsOnly ? e.target.value.replace(/\D/g, '') : e.target.value;
          // Cut after the filter, so that removed characters don't use up the allowed length.
          if (maxLength !== undefined) next = next.slice(0, maxLength);
          // Set before the callbacks run, so that an `onChanged` handler reading the controller
          // finds the new text.
          controller.text = next;
          onUserInput(next);
          onChanged?.(next);
        }}
        slotProps={{
          htmlInput: { 'aria-label': hintText, inputMode: digitsOnly ? 'numeric' : 'text', enterKeyHint: 'next', maxLength },
          formHelperText: { sx: { textAlign: error === undefined ? 'right' : 'left' } },
        }}
      />
    </div>
  );
}
