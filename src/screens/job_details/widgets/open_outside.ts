import { openUrl } from '../../../utils/links';
import { log } from '../../../utils/log';

/** Opens an address outside the app; a refusal is only logged (the link helper shows its own toast). */
export async function openOutside(address: string): Promise<void> {
  try {
    await openUrl(address);
  } catch (e) {
    log.debug(String(e));
  }
}
