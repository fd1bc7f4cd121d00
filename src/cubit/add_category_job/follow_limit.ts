import { DatabaseAPI } from '../../database_apis/database_api';
import type { ViewContext } from '../../routes/navigator_types';
import { registeredView } from '../../routes/view_registry';

/** The followed list shows this many, so no more may be followed. */
export const maxFollowedCategories = 30;
export const followLimitText = 'You can add Max 30 Categories';

/** The follows stored for the signed-in user; 0 when signed out. */
export async function followedCount(): Promise<number> {
  return (await DatabaseAPI.getUserNotificationsQueryLength()) ?? 0;
}

/** The warning a follow past the limit gets. */
export function showFollowLimitWarning(context: ViewContext): void {
  registeredView('dialogs').showAlertDialog(context, followLimitText, { isError: false });
}
