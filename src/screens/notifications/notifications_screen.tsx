/*
 * Shows two alert switches on one page, both driven by a single cubit created for this page. The
 * cubit's state flows down into the rows, and a flip travels back up as a cubit call, so the page
 * stores no switch value itself.
 */
import Box from '@mui/material/Box';
import { useCubitState, useLocalCubit } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { NotificationSettingsCubit } from '../../cubit/notification_settings/notification_settings_cubit';
import { Utils } from '../../utils/utils';
import { AlertSwitchRow } from './widgets/alert_switch_row';
import { NotificationsBlockedNotice } from './widgets/notifications_blocked_notice';

/** The phone page of all category alerts at once and of keyword alerts. */
export function NotificationsScreen() {
  const cubit = useLocalCubit(() => new NotificationSettingsCubit());
  const state = useCubitState(cubit);
  // Turning the value undefined while the cubit is busy swaps the category switch for the row's
  // progress indicator, so it cannot be flipped again until that work ends.
  const categoryValue = state.busy ? undefined : state.categoryAlerts;
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MainAppBar.mobile title="Notifications" />
      <Box sx={{ px: `${Utils.getScreenPadding()}px` }}>
        <NotificationsBlockedNotice />
        <AlertSwitchRow label="Category Jobs Alerts" value={categoryValue} onChange={(on) => void cubit.setCategoryAlerts(on)} />
        <AlertSwitchRow label="Custom Keywords Job Alerts" value={state.keywordAlerts} onChange={(on) => cubit.setKeywordAlerts(on)} />
      </Box>
    </Box>
  );
}
