/**
 * Store updates and code patches. On the web a new version waiting in the
 * service worker is "an update available"; applying it activates it and reloads.
 */
export type UpdateAvailability = 'updateAvailable' | 'updateNotAvailable' | 'unknown';

export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
  immediateUpdateAllowed: boolean;
}

export interface AppUpdateBacking {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Switches to the waiting version; the page reloads when it takes over. */
  performImmediateUpdate(): Promise<void>;
}

let installed: AppUpdateBacking | undefined;

export function setAppUpdateBacking(backing: AppUpdateBacking | undefined): void {
  installed = backing;
}

function updates(): AppUpdateBacking {
  if (!installed) throw new Error('No app update backing is installed');
  return installed;
}

export const InAppUpdate = {
  checkForUpdate: (): Promise<AppUpdateInfo> => updates().checkForUpdate(),
  performImmediateUpdate: (): Promise<void> => updates().performImmediateUpdate(),
};

/** Code patches do not exist on the web: there is never a patch, nor one to download. */
export const CodePatches = {
  readCurrentPatch: async (): Promise<number | null> => null,
  isNewPatchAvailableForDownload: async (): Promise<boolean> => false,
  downloadUpdateIfAvailable: async (): Promise<void> => {},
};
