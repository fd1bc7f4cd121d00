import { installBrowserDevices } from './browser/install_browser_devices';

export type PlatformKind = 'local' | 'firebase' | 'memory';

/** Each back end installs its cloud backings; device services come from the browser for all of them. */
const installers: Partial<Record<PlatformKind, () => Promise<void>>> = {
  local: async () => {
    const { installLocalCloud } = await import('./local/install_local_platform');
    installLocalCloud();
  },
  // Loaded only when chosen, so that a local build does not carry the Firebase SDK.
  firebase: async () => {
    const { installFirebaseCloud } = await import('./firebase/install_firebase_platform');
    await installFirebaseCloud();
  },
  memory: async () => {
    const { installMemoryCloud } = await import('./memory/install_memory_platform');
    installMemoryCloud();
  },
};

function configuredKind(): string {
  const value = (import.meta.env?.VITE_BACKEND as string | undefined)?.trim();
  return value ? value : 'local';
}

/** Installs every port's backing once at start-up, for the given kind or the VITE_BACKEND setting ("local" by default). */
export async function installPlatform(kind: string = configuredKind()): Promise<void> {
  const install = installers[kind as PlatformKind];
  if (!install) {
    const known = Object.keys(installers).join(', ');
    throw new Error(`Unknown or unavailable back end "${kind}" (VITE_BACKEND); available: ${known}`);
  }
  installBrowserDevices();
  await install();
}
