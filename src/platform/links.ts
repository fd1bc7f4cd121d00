/** Opens addresses outside the app. Which schemes the app allows is the caller's check. */
export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface LinksBacking {
  /** Resolves false when the platform could not open it. */
  launchUrl(url: string, mode: LaunchMode): Promise<boolean>;
}

let installed: LinksBacking | undefined;

export function setLinksBacking(backing: LinksBacking | undefined): void {
  installed = backing;
}

export function launchUrl(url: string | URL, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  if (!installed) return Promise.reject(new Error('No links backing is installed'));
  return installed.launchUrl(String(url), mode);
}
