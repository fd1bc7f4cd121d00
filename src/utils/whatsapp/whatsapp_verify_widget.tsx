/*
 * Collects the digits of a WhatsApp code and submits them by itself once the last one is typed, so
 * there is no confirm button. The field is locked while the check runs, and both outcomes close
 * the dialog before another one opens.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useNavigator } from '../../routes/navigator_context';
import { showAlertDialog, showMessageDialog } from '../dialogs/message_dialog';
import { checkWhatsAppCode, whatsAppErrorMessage } from './whatsapp_calls';

/**
 * Sets the placeholder, the input's cap and the length that triggers the submit, so the three
 * change together.
 */
export const whatsAppCodeLength = 4;

/**
 * The code entry of WhatsApp verification, shown inside a dialog. A complete code
 * goes to the back end; either way the holding dialog closes, then `onVerified`
 * runs and the confirmation shows, or the failure does.
 */
export function WhatsappVerifyWidget({ onVerified }: { onVerified: () => unknown }) {
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (typed: string) => {
    // Not set back to false, because both the success and the failure path pop this dialog.
    setBusy(true);
    try {
      await checkWhatsAppCode(typed);
    } catch (e) {
      // Popping first makes this close the code dialog and not the alert opened next.
      navigator.pop();
      showAlertDialog(navigator, whatsAppErrorMessage(e));
      return;
    }
    navigator.pop();
    onVerified();
    void showMessageDialog(navigator, 'WhatsApp verified', 'Your WhatsApp number has been verified successfully.');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 1 }}>
      <TextField
        value={code}
        autoFocus
        disabled={busy}
        placeholder={'-'.repeat(whatsAppCodeLength)}
        onChange={(e) => {
          // Non-digits are dropped before the cut, so "1a2" becomes "12" and waits for more.
          const digits = e.target.value.replace(/\D/g, '').slice(0, whatsAppCodeLength);
          setCode(digits);
          if (digits.length === whatsAppCodeLength && !busy) void submit(digits);
        }}
        slotProps={{
          htmlInput: { 'aria-label': 'WhatsApp code', inputMode: 'numeric', autoComplete: 'one-time-code', maxLength: whatsAppCodeLength, style: { letterSpacing: '0.75em', textAlign: 'center' } },
        }}
      />
      {busy && <CircularProgress aria-label="Verifying" size={20} />}
    </Box>
  );
}
