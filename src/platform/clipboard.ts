/** The system clipboard, for plain text. */
export interface ClipboardBacking {
  setText(text: string): Promise<void>;
  /** Null when the clipboard holds no text or may not be read. */
  getText(): Promise<string | null>;
}

let installed: ClipboardBacking | undefined;

export function setClipboardBacking(backing: ClipboardBacking | undefined): void {
  installed = backing;
}

function clipboard(): ClipboardBacking {
  if (!installed) throw new Error('No clipboard backing is installed');
  return installed;
}

export async function setClipboardText(text: string): Promise<void> {
  await clipboard().setText(text);
}

export async function getClipboardText(): Promise<string | null> {
  return clipboard().getText();
}
