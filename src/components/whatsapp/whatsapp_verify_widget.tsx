/*
 * Collects a short numeric code through one invisible input laid over drawn cells and sends it off
 * as soon as it is full. Typed text goes directly to `enter`, pasted text only after the user
 * agrees; `enter` keeps the digits and calls `submit` once there are enough. `busy` locks and dims
 * the entry during the check, while the `shown` ref tells a late reply whether the dialog is still
 * there to be closed.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { CustomButton } from '../buttons/custom_button';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { showAlertDialog, showMessageDialog } from '../dialogs/message_dialog';
import { log } from '../../utils/log';
import { useIsDark } from '../../utils/use_is_dark';
import { confirmPasteCode } from './paste_code_dialog';
import { checkWhatsAppCode, whatsAppErrorMessage } from './whatsapp_calls';
import { openWhatsappBot } from './whatsapp_bot_link';

/**
 * Sets the number of cells, the input's limit and the length at which the check starts, so it has
 * to match the length of the codes sent.
 */
export const whatsAppCodeLength = 4;

/**
 * Non-digits go before the cut, so "12-345" gives "1234" and not "12-3".
 */
const digitsOf = (text: string) => text.replace(/\D/g, '').slice(0, whatsAppCodeLength);

/**
 * The code entry of WhatsApp verification, shown inside a dialog. A complete code
 * goes to the back end; either way the holding dialog closes, then `onVerified`
 * runs and the confirmation shows, or the failure does.
 */
export function WhatsappVerifyWidget({ onVerified }: { onVerified: () => unknown }) {
  const navigator = useNavigator();
  const dark = useIsDark();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [focused, setFocused] = useState(false);
  // Once the dialog is gone, closing it again would close whatever lies under it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's StrictMode runs the cleanup and the effect once more
    // in development. Relying on the initial value would leave the flag false there, and the
    // dialog would never be closed.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const closeEntry = () => {
    if (shown.current) navigator.pop();
  };

  const submit = async (typed: string) => {
    setBusy(true);
    try {
      const reply = await checkWhatsAppCode(typed);
      // A reply that resolves counts as verified, whatever its data; a refused code has to arrive
      // as a thrown error.
      if (typeof reply.data === 'string') log.debug(reply.data);
    } catch (e) {
      const { code: errorCode, details } = e as { code?: unknown; details?: unknown };
      log.debug(`Error in verifyWhatsAppNumberCode ----- ${String(errorCode)} ${e instanceof Error ? e.message : String(e)} ${JSON.stringify(details ?? null)}`);
      setBusy(false);
      // Closed before the alert opens, because a pop acts on the topmost layer and would otherwise
      // take the alert away.
      closeEntry();
      showAlertDialog(navigator, whatsAppErrorMessage(e));
      return;
    }
    setBusy(false);
    closeEntry();
    // Outside the try block, so an error thrown by the callback is not shown as a refused code. It
    // also runs when the user closed the entry in the meantime.
    onVerified();
    void showMessageDialog(navigator, 'WhatsApp verified', 'Your WhatsApp number has been verified successfully.');
  };

  const enter = (text: string) => {
    if (busy) return;
    const digits = digitsOf(text);
    setCode(digits);
    // An incomplete code just stays in the field: "12a3" becomes "123" and waits for one more
    // digit.
    if (digits.length === whatsAppCodeLength) void submit(digits);
  };

  const paste = async (text: string) => {
    // The question quotes the same text that is handed on; `enter` still strips whatever is not a
    // digit.
    const offered = text.slice(0, whatsAppCodeLength);
    if (await confirmPasteCode(navigator, offered)) enter(offered);
  };

  const cellFill = dark ? 'transparent' : AppColors.lightGrey;
  // The cells are hidden from assistive technology and only mirror `code`; the transparent input
  // above them takes focus and keys. The thicker border marks where the next digit goes: with "12"
  // entered that is index 2, and with all four digits in, the minimum holds it at index 3 instead
  // of a fifth cell.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 1, maxWidth: 320 }}>
      <Box sx={{ position: 'relative', display: 'flex', gap: 1.5 }}>
        {Array.from({ length: whatsAppCodeLength }, (_, i) => (
          <Box
            key={i}
            aria-hidden
            sx={{
              width: 48,
              height: 52,
              borderRadius: '10px',
              border: `${focused && i === Math.min(code.length, whatsAppCodeLength - 1) ? 2 : 1}px solid ${AppColors.brandGreen}`,
              bgcolor: cellFill,
              display: 'grid',
              placeItems: 'center',
              fontSize: 20,
              fontWeight: 600,
              opacity: busy ? 0.5 : 1,
            }}
          >
            {code[i] ?? ''}
          </Box>
        ))}
        <Box
          component="input"
          aria-label="WhatsApp code"
          value={code}
          disabled={busy}
          autoFocus
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={whatsAppCodeLength}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => enter(e.target.value)}
          onPaste={(e: React.ClipboardEvent<HTMLInputElement>) => {
            // Without this the browser would insert the text itself, and the change handler would
            // take it without the question being asked.
            e.preventDefault();
            // The clipboard is read during the event, before any waiting, since its data is no
            // longer available afterwards.
            void paste(e.clipboardData.getData('text'));
          }}
          sx={{ position: 'absolute', inset: 0, width: '100%', opacity: 0, border: 'none', caretColor: AppColors.brandGreen, cursor: 'text' }}
        />
      </Box>
      <Typography variant="displaySmall" sx={{ color: 'text.secondary', textAlign: 'center' }}>
        Enter the OTP sent to you on your
        <Link component="button" type="button" onClick={openWhatsappBot} sx={{ font: 'inherit', fontWeight: 700, color: AppColors.brandGreen, verticalAlign: 'baseline' }}>
          {' WhatsApp '}
        </Link>
        number for verification.
      </Typography>
      {/* The check starts by itself once the last digit is in. */}
      <CustomButton title="Verify" isLoading={busy} onPressed={() => undefined} />
    </Box>
  );
}
