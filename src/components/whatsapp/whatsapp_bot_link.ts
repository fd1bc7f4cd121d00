import { log } from '../../utils/log';
import { openUrl } from '../../utils/links';

/** The click-to-chat address of the WhatsApp alerts bot; a build setting. */
export const whatsappBotLink: string = import.meta.env.VITE_WHATSAPP_BOT_URL || 'https://wa.me/';

/** Opens the bot's chat in WhatsApp; a failure is only logged. */
export function openWhatsappBot(): void {
  openUrl(whatsappBotLink).catch((e: unknown) => log.debug(String(e)));
}
