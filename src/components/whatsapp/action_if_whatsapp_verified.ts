import { DatabaseAPI } from '../../database_apis/database_api';
import { WhatsappNumber } from '../../models/user_profile';
import type { ViewContext } from '../../routes/navigator_types';
import { showBottomMessage } from '../../utils/bottom_message';
import { MaterialColors } from '../../utils/material_colors';
import { verifyNumber } from './verify_number';

export const profileRoute = '/profile';

interface KnownNumber {
  verified: boolean;
  number: string;
}

/** The profile's WhatsApp number: the "whatsapp" map first, else the older plain "whatsappNumber" (never verified). */
function numberOf(data: Record<string, unknown> | undefined): KnownNumber | null {
  if (!data) return null;
  if ('whatsapp' in data) {
    const whatsapp = WhatsappNumber.fromMap(data.whatsapp);
    return { verified: whatsapp.is_verified, number: whatsapp.phone_number };
  }
  if ('whatsappNumber' in data && typeof data.whatsappNumber === 'string') return { verified: false, number: data.whatsappNumber };
  return null;
}

/**
 * Runs `action` only for a user whose profile holds a verified WhatsApp number;
 * otherwise sends them to add one, or to verify the one they have.
 */
export async function actionIfWhatsappVerified(context: ViewContext, action: () => unknown): Promise<void> {
  try {
    const snapshot = await DatabaseAPI.getUserProfileData();
    const known = numberOf(snapshot.exists() ? snapshot.data() : undefined);
    if (!known) {
      showBottomMessage(context, 'Add your WhatsApp number in the profile to get notified.', {
        color: MaterialColors.red,
        action: () => {
          void context.pushNamed<boolean>(profileRoute).then((saved) => {
            if (saved === true) action();
          });
        },
      });
      return;
    }
    if (known.verified) {
      action();
      return;
    }
    await verifyNumber(context, action, known.number);
  } catch {
    showBottomMessage(context, 'Error!', { color: MaterialColors.red });
  }
}
