/*
 * Shows one of three bodies under a fixed app bar: an error text, a loading line, or the two
 * WhatsApp switches. The choice depends on the profile flags of a page-local cubit. Each flip goes
 * back to that cubit together with the navigator and a string naming the setting.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCubitState, useLocalCubit } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { NotificationSettingsCubit } from '../../cubit/notification_settings/notification_settings_cubit';
import { useNavigator } from '../../routes/navigator_context';
import { Utils } from '../../utils/utils';
import { AlertSwitchRow } from './widgets/alert_switch_row';

/** The two WhatsApp alert switches. */
export function WhatsappNotificationsScreen() {
  const navigator = useNavigator();
  const cubit = useLocalCubit(() => new NotificationSettingsCubit({ followCategories: false }));
  const state = useCubitState(cubit);

  let body;
  // Failure is tested before the loaded flag. A state that is both failed and not loaded must show
  // the error, and with the tests swapped it would show the spinner instead.
  if (state.profileFailed) {
    body = (
      <Typography sx={{ m: 'auto', textAlign: 'center', whiteSpace: 'pre-line' }}>{'Something went wrong while fetching data.\nPlease try again later.'}</Typography>
    );
  } else if (!state.profileLoaded) {
    body = (
      <Box sx={{ m: 'auto', display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={24} />
        <Typography>Loading...</Typography>
      </Box>
    );
  } else {
    // The switches are built only once the profile is loaded, yet a value that is still undefined
    // gives its own row a spinner.
    body = (
      <Box sx={{ px: `${Utils.getScreenPadding()}px` }}>
        <AlertSwitchRow
          label="Custom Keywords Job Alerts"
          value={state.whatsappJobAlerts}
          onChange={(on) => void cubit.setWhatsappAlert(navigator, 'is_allowed_to_send_job_alerts', on)}
        />
        <AlertSwitchRow
          label="Proposal Generation Alerts"
          value={state.whatsappProposalAlerts}
          onChange={(on) => void cubit.setWhatsappAlert(navigator, 'ai_proposal_report_toggle', on)}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MainAppBar.mobile title="Whatsapp Notifications" />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
