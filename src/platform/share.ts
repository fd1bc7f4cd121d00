/** The system share sheet. */
export interface ShareContent {
  text: string;
  subject?: string;
  url?: string;
}

/** "shared": the sheet completed; "copied": no sheet here, the text went to the clipboard; "dismissed": nothing was shared. */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export interface ShareBacking {
  share(content: ShareContent): Promise<ShareResult>;
}

let installed: ShareBacking | undefined;

export function setShareBacking(backing: ShareBacking | undefined): void {
  installed = backing;
}

export function share(content: ShareContent): Promise<ShareResult> {
  if (!installed) return Promise.reject(new Error('No share backing is installed'));
  return installed.share(content);
}
