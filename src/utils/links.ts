import { launchUrl, type LaunchMode } from '../platform/links';
import { showToast } from './toast';

export const failedLinkToast = 'Failed to open the Link';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

function parseAllowed(address: string): URL | null {
  try {
    const url = new URL(address);
    return allowedSchemes.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/**
 * Opens an outside address in an external application. Only http, https and
 * mailto addresses are opened; any other is refused with the failed-link toast.
 * Fails with "Could not launch " and the address when it is refused or the platform cannot open it.
 */
export async function openUrl(address: string, mode: LaunchMode = 'externalApplication'): Promise<void> {
  const url = parseAllowed(address);
  if (!url) {
    showToast(failedLinkToast);
    throw new Error(`Could not launch ${address}`);
  }
  if (!(await launchUrl(url.href, mode))) throw new Error(`Could not launch ${address}`);
}
