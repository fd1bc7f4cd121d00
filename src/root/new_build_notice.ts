import { Preferences } from '../platform/preferences';
import type { NavigatorKey } from '../routes/navigator_types';
import { runningBuild } from '../routes/served_build';
import { log } from '../utils/log';
import { MaterialColors } from '../utils/material_colors';

export const appBuildKey = 'app_build';
export const newBuildText = 'Brivalto has been updated to a new version.';

/**
 * Once per new build: a new build takes over when the app starts (the service worker switches to it
 * then), and the first start on it says so. The first start of all only notes the build.
 */
export async function announceNewBuild(navigatorKey: NavigatorKey, build: string | null = import.meta.env.PROD ? runningBuild() : null): Promise<void> {
  if (!build) return;
  try {
    const preferences = await Preferences.getInstance();
    const previous = preferences.getString(appBuildKey);
    if (previous === build) return;
    await preferences.setString(appBuildKey, build);
    if (previous) navigatorKey.currentState?.showBottomMessage({ message: newBuildText, color: MaterialColors.green, duration: 6000 });
  } catch (e) {
    log.debug('The build was not noted:', e);
  }
}
