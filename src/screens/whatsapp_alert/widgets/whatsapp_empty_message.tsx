/*
 * Renders the reminder as one sentence with a link in its middle that opens the bot. The link is a
 * real button, since it runs a handler and has no address, and its type keeps it from submitting a
 * form around it.
 */
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../utils/app_colors';
import { openWhatsappBot } from '../../../components/whatsapp/whatsapp_bot_link';

/** The reminder that the bot only keeps sending after a message from the user. */
export function WhatsAppEmptyMessage() {
  return (
    <Typography variant="displaySmall" sx={{ display: 'block', textAlign: 'center', color: AppColors.softRed, mt: 2 }}>
      Send Hi message on our{' '}
      <Link component="button" type="button" onClick={openWhatsappBot} sx={{ font: 'inherit', fontWeight: 700, color: AppColors.destructiveRed, textDecorationColor: AppColors.destructiveRed, verticalAlign: 'baseline' }}>
        WhatsApp
      </Link>{' '}
      bot to continue receiving alerts.
    </Typography>
  );
}
