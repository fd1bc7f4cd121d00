import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { FormKey } from '../fields/form_key';
import type { ViewContext } from '../../routes/navigator_types';
import { showAlertDialog } from '../dialogs/message_dialog';
import { log } from '../../utils/log';
import { loadPhoneNumbers } from '../../utils/phone_numbers';
import { sendWhatsAppCode, whatsAppErrorMessage } from './whatsapp_calls';

function DialogTitle({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Typography variant="headlineSmall" component="h2" sx={{ textAlign: 'center' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** Shows a dialog; `close` closes it only while it is still open. */
function openDialog(context: ViewContext, title: string, content: (ctx: ViewContext) => React.ReactNode) {
  let open = true;
  const closed = context.showDialog((ctx) => <DialogTitle title={title}>{content(ctx)}</DialogTitle>, { barrierDismissible: true, label: title }).then(() => {
    open = false;
  });
  return {
    closed,
    close: () => {
      if (open) context.pop();
    },
  };
}

/**
 * Proves the user receives WhatsApp messages on `number` (with its country code):
 * the back end sends a code there, and the code entry hands back what the user typed.
 * An unusable number only runs the validation of the form under `key`. Completes
 * when the code entry has closed, or after the error when no code could be sent.
 */
export async function verifyNumber(context: ViewContext, onVerified: () => unknown, number: string, { key }: { key?: FormKey } = {}): Promise<void> {
  let phoneNumber: string;
  try {
    const parsed = (await loadPhoneNumbers()).parsePhoneNumberWithError(number);
    if (!parsed.isValid()) {
      key?.validate();
      return;
    }
    phoneNumber = parsed.number;
  } catch (e) {
    log.debug(`Error in Parsing Whatsapp Number ----- ${String(e)}`);
    return;
  }

  let WhatsappVerifyWidget: typeof import('./whatsapp_verify_widget').WhatsappVerifyWidget;
  const sending = openDialog(context, 'Sending WhatsApp OTP ...', () => <CircularProgress aria-label="Sending" size={20} />);
  try {
    const reply = await sendWhatsAppCode(phoneNumber);
    log.debug(String(reply.data));
    // The code entry's text fields load only when a code has been sent.
    ({ WhatsappVerifyWidget } = await import('./whatsapp_verify_widget'));
  } catch (e) {
    log.debug(e instanceof Error ? e.message : String(e));
    sending.close();
    showAlertDialog(context, whatsAppErrorMessage(e));
    return;
  }
  sending.close();

  const Entry = WhatsappVerifyWidget;
  const entry = openDialog(context, 'Verify via WhatsApp OTP', () => <Entry onVerified={onVerified} />);
  await entry.closed;
}
