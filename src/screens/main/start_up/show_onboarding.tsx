import { DatabaseAPI } from '../../../database_apis/database_api';
import { Preferences } from '../../../platform/preferences';
import type { RouteInfo, ViewContext } from '../../../routes/navigator_types';
import { log } from '../../../utils/log';
import { completedOnboardingKey } from '../../../cubit/auth/sign_out';

/**
 * Sends a user who has not finished the questionnaire to it, in place of the main screen,
 * while the remote switch allows it; resolves when the questionnaire's page has gone.
 * Failures after the local check end it quietly.
 */
export async function showOnboarding(context: ViewContext, isMounted: () => boolean): Promise<void> {
  const ownPage = context.currentRoute;
  const preferences = await Preferences.getInstance();
  const completed = preferences.getBool(completedOnboardingKey) === true;
  log.debug(`main isOnboardingCompleted: ${completed}`);
  if (completed) return;
  try {
    const snapshot = await DatabaseAPI.getUserProfileData();
    log.debug(` doc exists: ${snapshot.exists()}`);
    if (!snapshot.exists()) log.debug('no user profile data found');
    else if (snapshot.data()?.isOnboardingCompleted === true) return;
    const mode = await DatabaseAPI.getMaintenanceMode();
    if (!mode.is_onboarding_enabled) return;
    const { OnboardingScreen } = await import('../../onboarding/onboarding_screen');
    // Only the main screen's own page is replaced: not once it has gone, nor a page opened above it meanwhile.
    if (!isMounted() || !samePage(ownPage, context.currentRoute)) return;
    await context.pushReplacement(<OnboardingScreen />);
  } catch (e) {
    log.debug(`showOnboarding: ${String(e)}`);
  }
}

function samePage(a: RouteInfo | null, b: RouteInfo | null): boolean {
  return a !== null && b !== null && a.name === b.name && a.isFirst === b.isFirst && a.canPop === b.canPop;
}
