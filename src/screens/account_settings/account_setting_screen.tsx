/*
 * Draws the theme switch and the account deletion, arranged by window width. The size class
 * decides which heading, gap filler and "Delete" button appear, and whether the content stands in
 * a page of its own. The theme choice goes to the shared theme cubit, while deletion is handed to
 * a confirmation dialog opened through the navigator.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBlocState } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { HeadLineWidget } from '../../components/display/headline_widget';
import { RollingSwitch } from '../../components/fields/rolling_switch';
import { ThemeCubit } from '../../cubit/theme/theme_cubit';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { AppTheme } from '../../utils/app_theme';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useIsDark } from '../../utils/use_is_dark';
import { useSizeClass } from '../../utils/use_size_class';
import { useIsSettingsPane } from '../settings/widgets/settings_tabs';
import { deletAccountDialog } from '../../widgets/sign_out/sign_out_dialogs';
import { SettingTile } from './widgets/setting_tile';

function ThemeOptions() {
  const [theme, themeCubit] = useBlocState(ThemeCubit);
  // Turns the switch's boolean into the cubit's number: on gives 1, off gives 0. A rejected change
  // is caught and logged here, since nothing awaits the promise and it would otherwise surface as
  // an unhandled rejection.
  const choose = (dark: boolean) => {
    themeCubit.changeTheme(dark ? 1 : 0).catch((e: unknown) => log.debug(`Theme not stored: ${String(e)}`));
  };
  return (
    <>
      <HeadLineWidget title="Theme Options" />
      <Box sx={{ bgcolor: 'card', borderRadius: '12px', p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <Typography variant="titleMedium" component="span">
            Dark Theme
          </Typography>
          <RollingSwitch value={theme.isDark} textOn="On" textOff="Off" onChanged={choose} onDoubleTap={() => undefined} onSwipe={() => undefined} />
        </Box>
        <Typography variant="displayMedium" sx={{ mt: 1, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          This option will control your application theme we have both theme available for enable dark theme select the option above.
        </Typography>
      </Box>
      <Box sx={{ height: 16 }} />
    </>
  );
}

/** The theme switch (phones only) and the deletion of the account; on wide windows a pane of the settings page. */
export function AccountSettingScreen() {
  const navigator = useNavigator();
  const phone = useSizeClass() === DeviceSize.mobile;
  // Opened by its route on a wide window, the wide content stands in a page with the app bar.
  const pane = useIsSettingsPane();
  const dark = useIsDark();
  // Read once when the screen mounts, so the gap keeps its 20 or 10 pixels when the window is
  // resized, whereas `phone` follows the size class.
  const [gap] = useState(() => (AppTheme.isMobile() ? 20 : 10));
  // Shared by both "Delete" buttons. A phone shows the one below the reasons field, a wider window
  // the one beside the texts, because the tile leaves out its trailing control on phones.
  const deleteAccount = () => deletAccountDialog(navigator);

  // The visible label appears on wide windows only, so the field carries its own aria-label to
  // keep a name on phones too. The field grows with its text up to 30 rows on a phone and 10
  // elsewhere, then scrolls.
  const reasons = (
    <>
      {phone ? (
        <Box sx={{ height: 10 }} />
      ) : (
        <Typography component="label" htmlFor="delete-reasons" sx={{ display: 'block', fontWeight: 700, my: 1, color: dark ? AppColors.white : 'rgba(0, 0, 0, 0.7)' }}>
          Reasons:
        </Typography>
      )}
      {/* The reasons are not read, stored or sent. */}
      <TextField id="delete-reasons" fullWidth multiline variant="filled" maxRows={phone ? 30 : 10} placeholder="Reason type here ..." slotProps={{ htmlInput: { 'aria-label': 'Reasons' } }} />
      {phone && (
        <Box sx={{ mt: '20px' }}>
          <CustomButton title="Delete" isDanger width="100%" onPressed={deleteAccount} />
        </Box>
      )}
    </>
  );

  const content = (
    <Box sx={{ overflowY: 'auto' }}>
      {phone ? <ThemeOptions /> : <HeadLineWidget title="Account Settings" pageTitle />}
      <Box sx={{ height: gap }} />
      <SettingTile
        onTap={() => undefined}
        title="Delete Account"
        description="This will permenantly delete your account and information associated with it. This option is not reversible."
        trailing={<CustomButton title="Delete" isDanger onPressed={deleteAccount} />}
        bottom={reasons}
      />
    </Box>
  );

  // Inside the settings page the bare content is enough, as that page supplies the surroundings. A
  // phone gets the full page with the app bar even when `pane` is true.
  if (!phone && pane) return content;
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MainAppBar.mobile title="Account Settings" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>{content}</Box>
    </Box>
  );
}
