import type { ClipboardBacking } from '../clipboard';
import type { ShareBacking, ShareContent, ShareResult } from '../share';

/** The Web Share API; without it, the text goes to the clipboard. */
export class BrowserShare implements ShareBacking {
  constructor(private readonly clipboard: ClipboardBacking) {}

  async share(content: ShareContent): Promise<ShareResult> {
    const data: ShareData = { text: content.text, title: content.subject, url: content.url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (e) {
        if ((e as { name?: string }).name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, policy): fall back to copying.
      }
    }
    await this.clipboard.setText(content.url ? `${content.text}\n${content.url}` : content.text);
    return 'copied';
  }
}
