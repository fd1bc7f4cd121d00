/*
 * Writes and reads clipboard text for the app; a failed write rejects, whereas a failed read gives
 * null.
 */
import type { ClipboardBacking } from '../clipboard';

/** The Clipboard API, with the selection-copy fallback where it is missing (insecure origins). */
export class BrowserClipboard implements ClipboardBacking {
  async setText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    // Fixed and transparent, not display: none, because the text must stay rendered to be
    // selected.
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    // execCommand reports failure by returning false, so it is turned into an error here.
    if (!copied) throw new Error('Copying to the clipboard failed');
  }

  async getText(): Promise<string | null> {
    try {
      return (await navigator.clipboard?.readText?.()) ?? null;
    } catch {
      return null;
    }
  }
}
