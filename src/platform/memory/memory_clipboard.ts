/*
 * Holds one clipboard text in memory, null until something is set; a test can also read or set the
 * field directly.
 */
import { setClipboardBacking, type ClipboardBacking } from '../clipboard';

/** The clipboard in-process. */
export class MemoryClipboard implements ClipboardBacking {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string | null> {
    return this.text;
  }
}

export function installMemoryClipboard(): MemoryClipboard {
  const backing = new MemoryClipboard();
  setClipboardBacking(backing);
  return backing;
}
