import { installBrowserDevices } from './browser/install_browser_devices';

export type PlatformKind = 'local' | 'firebase' | 'memory';

/**
 * Each back end's installer of its cloud backings, loaded only when chosen (so that a local build
 * does not carry the Firebase SDK); device services come from the browser for all of them.
 */
const installers: Partial<Record<PlatformKind, () => Promise<() => unknown>>> = {
  local: async () => (await import('./local/install_local_platform')).installLocalCloud,
  firebase: async () => (await import('./firebase/install_firebase_platform')).installFirebaseCloud,
  memory: async () => (await import('./memory/install_memory_platform')).installMemoryCloud,
};

function configuredKind(): string {
  const value = (import.meta.env?.VITE_BACKEND as string | undefined)?.trim();
  return value ? value : 'local';
}

/** Starts downloading the configured back end's installer, ahead of `installPlatform`. */
export function preloadCloud(kind: string = configuredKind()): void {
  void installers[kind as PlatformKind]?.().catch(() => undefined);
}

/** Installs every port's backing once at start-up, for the given kind or the VITE_BACKEND setting ("local" by default). */
export async function installPlatform(kind: string = configuredKind()): Promise<void> {
  const load = installers[kind as PlatformKind];
  if (!load) {
    const known = Object.keys(installers).join(', ');
    throw new Error(`Unknown or unavailable back end "${kind}" (VITE_BACKEND); available: ${known}`);
  }
  installBrowserDevices();
  const install = await load();
  await install();
}
