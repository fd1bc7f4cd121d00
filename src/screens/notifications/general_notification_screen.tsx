/*
 * Lays out four alert switches in two groups, all bound to one NotificationSettingsCubit. Values
 * come down from the cubit's state and changes go back through its methods, so the screen keeps no
 * switch position itself. The same list is returned bare for the settings pane or wrapped in a
 * page with a bar.
 */
import Box from '@mui/material/Box';
import { Fragment, type ReactNode } from 'react';
import { useCubitState, useLocalCubit } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { HeadLineWidget } from '../../components/display/headline_widget';
import { NotificationSettingsCubit } from '../../cubit/notification_settings/notification_settings_cubit';
import { useNavigator } from '../../routes/navigator_context';
import { useIsSettingsPane } from '../settings/widgets/settings_tabs';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { NotificationSettingTile } from './widgets/notification_setting_tile';
import { NotificationsBlockedNotice } from './widgets/notifications_blocked_notice';

/**
 * Shared by the keyword tiles of both groups, so an edit here changes both.
 */
const keywordDescription =
  'This option will control your Custom keywords jobs alert if you enable this option you will get your notification on your mobile.';

/**
 * The notification settings: category and keyword alerts, then the WhatsApp alerts. A page with
 * its own bar on phones and wherever its route opened it, a pane inside the wide settings page.
 */
export function GeneralNotificationScreen() {
  const navigator = useNavigator();
  const phone = useSizeClass() === DeviceSize.mobile;
  const pane = useIsSettingsPane();
  // A phone gets its own page in either case. A wide layout gets one only outside the settings
  // pane, for example at 1280 pixels when opened by its route.
  const ownPage = phone || !pane;
  const cubit = useLocalCubit(() => new NotificationSettingsCubit());
  const state = useCubitState(cubit);
  // Used between the tiles of a group and again between the two groups.
  const gap = phone ? 20 : 10;

  // Takes the tiles as an array so that space goes only between them: two tiles get one gap, with
  // none above the first. Index keys are enough because the tiles keep a fixed order.
  const section = (title: string, tiles: ReactNode[]) => (
    <>
      <HeadLineWidget title={title} />
      {tiles.map((tile, i) => (
        <Fragment key={i}>
          {i > 0 && <Box sx={{ height: gap }} />}
          {tile}
        </Fragment>
      ))}
    </>
  );

  // Built before the layout is chosen, so both layouts show the same tiles. The category tile gets
  // no value while the state is busy. Its requireFollowed option goes with the request for a job
  // category when none is followed. The WhatsApp tiles share one method and differ in the field
  // name they pass, so each name must stay paired with the state value beside it.
  const list = (
    <Box sx={{ p: phone ? 2 : 0 }}>
      <NotificationsBlockedNotice />
      {section('General Notification', [
        <NotificationSettingTile
          title="Category Jobs Alert"
          description="This option will control your category jobs alert if you enable this option you will get your notification on your mobile."
          value={state.busy ? undefined : state.categoryAlerts}
          onChanged={(on) => void cubit.setCategoryAlerts(on, { requireFollowed: true })}
        />,
        <NotificationSettingTile title="Custom keywords Jobs Alert" description={keywordDescription} value={state.keywordAlerts} onChanged={(on) => cubit.setKeywordAlerts(on)} />,
      ])}
      <Box sx={{ height: gap }} />
      {section('Whatsapp Notification', [
        <NotificationSettingTile
          title="Proposal Generations Alert"
          description="This option will control your proposal generations alert if you enable this option you will get a WhatsApp message every time a proposal is generated for you."
          value={state.whatsappProposalAlerts}
          onChanged={(on) => void cubit.setWhatsappAlert(navigator, 'ai_proposal_report_toggle', on)}
        />,
        <NotificationSettingTile
          title="Custom Keywords Jobs Alert"
          description={keywordDescription}
          value={state.whatsappJobAlerts}
          onChanged={(on) => void cubit.setWhatsappAlert(navigator, 'is_allowed_to_send_job_alerts', on)}
        />,
      ])}
    </Box>
  );

  // The pane gets no bar, background or minimum height here, as it sits inside the wide settings
  // page.
  if (!ownPage) return list;
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MainAppBar.mobile title="General Settings" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{list}</Box>
    </Box>
  );
}
