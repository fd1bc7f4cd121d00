import type { LaunchMode, LinksBacking } from '../links';

/** Links over window.open; mail and phone addresses go to the system's handler. */
export class BrowserLinks implements LinksBacking {
  async launchUrl(url: string, _mode: LaunchMode): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:') {
      window.location.assign(parsed.href);
      return true;
    }
    const opened = window.open(parsed.href, '_blank');
    if (!opened) return false;
    // The opened page must not reach back into the app.
    opened.opener = null;
    return true;
  }
}
