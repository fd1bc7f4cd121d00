import type { AuthCubit } from './auth_cubit';
import { DatabaseAPI } from '../../database_apis/database_api';
import { NotificationController } from '../../notifications/notification_controller';
import { getAnalytics, resetAnalyticsData } from '../../platform/analytics';
import { deleteUser, getAuth, isAuthError, requireUser, signOut } from '../../platform/auth';
import { Preferences } from '../../platform/preferences';
import type { ViewContext } from '../../routes/navigator_types';
import { AppColors } from '../../utils/app_colors';
import { showBottomMessage } from '../../utils/bottom_message';
import { log } from '../../utils/log';
import { MaterialColors } from '../../utils/material_colors';

/** The local mark that the questionnaire was completed. */
export const completedOnboardingKey = 'completed_onboarding';

export const accountDeletedMessageMs = 3000;
export const recentLoginRequiredMessage = 'For your security, please sign in again before deleting your account.';
export const deletionFailedMessage = 'Your account could not be deleted. Please try again later.';

/**
 * Sign-out clean-up, each step after the one before. Failures are not caught here:
 * the token removal and the unsubscription log their own.
 */
export async function runSignOut(context: ViewContext, authCubit: AuthCubit): Promise<void> {
  const preferences = await Preferences.getInstance();
  await preferences.remove(completedOnboardingKey);
  await resetAnalyticsData(getAnalytics());
  DatabaseAPI.removeFcmTokenFromDatabase();
  // The device leaves the topics; each follow keeps its alert switch for the next sign-in.
  await NotificationController.leaveAllUpworkCategories();
  // Google's popup sign-in leaves no separate Google session in the app to end.
  await signOut(getAuth());
  await authCubit.logout(context);
}

/**
 * Deletes the signed-in account; the back end removes the user's data with it.
 * A refusal keeps the user signed in and says why. Resolves true once deleted.
 */
export async function runDeleteAccount(context: ViewContext): Promise<boolean> {
  try {
    await deleteUser(requireUser(getAuth()));
  } catch (e) {
    log.debug(e instanceof Error ? e.message : String(e));
    const refused = isAuthError(e) && e.code === 'requires-recent-login';
    showBottomMessage(context, refused ? recentLoginRequiredMessage : deletionFailedMessage, { color: MaterialColors.red });
    return false;
  }
  context.showBottomMessage({ message: 'Account Deleted', color: AppColors.darkGrey, duration: accountDeletedMessageMs });
  return true;
}
