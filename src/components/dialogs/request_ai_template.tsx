/*
 * Shows a form for suggesting an AI template and sends what the user typed to a callable back-end
 * function. The dialog owns the text and the form key; its field reports each edit upwards and
 * registers its validation with the surrounding form. Submit validates first, then waits for the
 * send, then closes the dialog. A failed call or a malformed reply is only logged, so the dialog
 * closes in those cases too.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { CustomButton } from '../buttons/custom_button';
import { CustomOutlineButton } from '../buttons/custom_outline_button';
import { AppForm, FormKey, useFieldValidation } from '../fields/form_key';
import { getAuth } from '../../platform/auth';
import { getFunctions, httpsCallable } from '../../platform/functions';
import type { ViewContext } from '../../routes/navigator_types';
import { AppColors } from '../../utils/app_colors';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { useIsDark } from '../../utils/use_is_dark';
import { validateInput } from '../../utils/validation';

/**
 * The payload of the callable. The email key is left out when the user has none, while uid is set
 * even if its value is undefined.
 */
interface SuggestionRequest {
  email?: string;
  uid: string | undefined;
  userName: string;
  suggestion: string;
}

/** Sends the suggestion; shows the reply's message, and only logs failures. */
export async function submitSuggestion(text: string): Promise<void> {
  // Read at send time. With nobody signed in the request still goes out, with no email, an
  // undefined uid and the name 'User'.
  const user = getAuth().currentUser;
  // The name falls back with || and not ??, so an empty display name also becomes 'User'.
  const request: SuggestionRequest = {
    ...(user?.email ? { email: user.email } : {}),
    uid: user?.uid,
    userName: user?.displayName || 'User',
    suggestion: text.trim(),
  };
  // Both a rejected call and the TypeError thrown below end in the catch, so the caller's next
  // step, closing the dialog, still runs.
  try {
    const reply = await httpsCallable<SuggestionRequest, unknown>(getFunctions(), 'submitAITemplateSuggestions')(request);
    const data = reply.data;
    // typeof gives 'object' for null and for arrays as well, so both are ruled out before the
    // reply is destructured.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      log.debug('Response is not a map.');
      return;
    }
    const { success, message } = data as Record<string, unknown>;
    // The cast above checks nothing at run time, so both types are tested here. The value of
    // success only reaches the log: the message is shown whether it is true or false.
    if (typeof success !== 'boolean' || typeof message !== 'string') throw new TypeError('Unexpected reply to the suggestion');
    log.debug(`Success: ${success}`);
    log.debug(`Message: ${message}`);
    showToast(message);
  } catch (e) {
    log.debug(`Error: ${String(e)}`);
  }
}

const fieldMinHeight = 120;

/**
 * A controlled field: the text lives in SuggestionDialog, which needs it on submit.
 */
function SuggestionField({ text, onChanged }: { text: string; onChanged: (text: string) => void }) {
  const dark = useIsDark();
  // Inside the form, so that the form's validation reaches this field.
  const { error, onUserInput } = useFieldValidation((value) => validateInput(value), text);
  return (
    <TextField
      multiline
      value={text}
      placeholder="Enter text here..."
      error={error !== undefined}
      helperText={error}
      onChange={(e) => {
        // Both calls take the value from the event, because the text prop still holds the previous
        // value until the next render.
        onChanged(e.target.value);
        onUserInput(e.target.value);
      }}
      slotProps={{ htmlInput: { 'aria-label': 'Message' } }}
      sx={{
        // The field takes the height left under the texts, never less than a few lines: the dialog
        // grows past its 40 % instead where the texts above need more on a low window.
        flex: '1 0 auto',
        minHeight: fieldMinHeight,
        maxHeight: '50vh',
        overflow: 'auto',
        '& .MuiInputBase-root': { borderRadius: '16px', backgroundColor: dark ? AppColors.nearBlack : AppColors.lineGrey, alignItems: 'flex-start', flex: '1 0 auto', boxSizing: 'border-box' },
        '& fieldset': { border: 'none' },
      }}
    />
  );
}

function SuggestionDialog({ context }: { context: ViewContext }) {
  const dark = useIsDark();
  // The initializer runs once, so every render passes the same key to AppForm and submit validates
  // the form that is on screen.
  const [formKey] = useState(() => new FormKey());
  const [text, setText] = useState('');

  // A failed validation returns early and leaves the dialog open with the text kept. Otherwise the
  // pop waits for the send, and the text is trimmed in submitSuggestion, not here.
  const submit = async () => {
    if (!formKey.validate()) return;
    await submitSuggestion(text);
    context.pop();
  };

  return (
    <AppForm formKey={formKey}>
      <Box sx={{ p: 3, minHeight: '40vh', display: 'flex', flexDirection: 'column', gap: 1.5, boxSizing: 'border-box' }}>
        <Typography variant="headlineSmall" component="h2">
          Request a new AI template
        </Typography>
        <Typography variant="displayMedium">Is there something you think Brivalto would be good at that is missing right now? Send us your ideas (with as much details as possible)!</Typography>
        <Typography variant="displayMedium" sx={{ color: dark ? AppColors.white : AppColors.textGrey }}>
          Message
        </Typography>
        <SuggestionField text={text} onChanged={setText} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1.5 }}>
          <CustomOutlineButton title="Cancel" width={90} onPressed={() => context.pop()} />
          <CustomButton title="Submit" width={90} isAsync onPressed={submit} />
        </Box>
      </Box>
    </AppForm>
  );
}

/** The dialog for suggesting a new AI template; returns once it is shown. */
export function requestAITemplate(context: ViewContext): void {
  // The form gets the context handed to the builder and closes itself through that one. Since a
  // tap outside does not dismiss the dialog, a stray tap cannot discard typed text.
  void context.showDialog((ctx) => <SuggestionDialog context={ctx} />, {
    barrierDismissible: false,
    label: 'Request a new AI template',
    paperSx: { width: '40vw', maxWidth: 'none', m: 3, borderRadius: '8px' },
  });
}
