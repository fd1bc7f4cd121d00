import type { LaunchMode } from '../../../platform/links';
import { log } from '../../../utils/log';
import { Utils } from '../../../utils/utils';

/** Opens `address`; a refused address shows the failed-link toast, other failures are only logged. */
export function openLink(address: string, mode: LaunchMode = 'externalApplication'): void {
  Utils.openUrl(address, mode).catch((e: unknown) => log.debug('Link not opened:', e));
}
