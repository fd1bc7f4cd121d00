/*
 * Builds the menu from the signed-in account, the profile name and the theme state, and sends each
 * choice to a cubit, a link or the logout dialog. It does not hide itself: each entry calls
 * `onClose`, and the caller takes the menu away. Work that may fail later, such as saving the
 * theme or opening a link, is not awaited, so it never holds the menu open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '../../bloc';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { openHomePane } from '../../cubit/global/home_panes';
import { ThemeCubit } from '../../cubit/theme/theme_cubit';
import { getAuth } from '../../platform/auth';
import { launchUrl } from '../../platform/links';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { AppLinks } from '../../utils/app_links';
import { Assets } from '../../utils/assets';
import { log } from '../../utils/log';
import { ShellActions } from '../../utils/shell_actions';
import { ShimmerEffect } from '../display/shimmer_effect';
import { RollingSwitch } from '../fields/rolling_switch';
import { MenuButtons } from './menu_buttons';
import { useProfileName } from './use_profile_name';

function Divider() {
  return <Box role="separator" sx={{ my: 2, height: '0.5px', bgcolor: AppColors.lineGrey }} />;
}

/**
 * A failed launch is only logged, so callers can use this from a click handler without handling a
 * rejection.
 */
function open(url: string, mode: 'externalApplication' | 'platformDefault'): void {
  launchUrl(url, mode).catch((e: unknown) => log.debug('Link not opened:', e));
}

/** The wide layout's profile menu: who is signed in, the user's destinations, the theme switch and the store pages. */
export function ProfileMenu({ onClose }: { onClose: () => void }) {
  const profile = useProfileName();
  const global = useBloc(GlobalCubit);
  // Subscribes to the theme state, so the switch below turns when the cubit's state changes, not
  // when it is tapped.
  const [themeState, themeCubit] = useBlocState(ThemeCubit);
  const navigator = useNavigator();
  // `||` makes an empty e-mail fall back as well as a missing one, as for an account made with a
  // phone number. This is a plain read at render time, not a subscription.
  const email = getAuth().currentUser?.email || 'no email';

  const showPane = (settings: boolean) => openHomePane(global, settings ? 'settings' : 'profile');

  const toggleTheme = () => {
    // Passes 1 to go dark and 0 to go light, judged by the state of the last render. A failed save
    // is logged and the menu still closes.
    themeCubit.changeTheme(themeState.isDark ? 0 : 1).catch((e: unknown) => log.debug('Theme not saved:', e));
    onClose();
  };

  // Makes a store button; `src` is relative, and the leading slash added below resolves it from
  // the site root whatever the current route.
  const badge = (src: string, label: string, url: string) => (
    <ButtonBase
      aria-label={label}
      sx={{ cursor: 'pointer' }}
      onClick={() => {
        onClose();
        open(url, 'externalApplication');
      }}
    >
      <Box component="img" src={`/${src}`} alt={label} sx={{ width: 90, display: 'block' }} />
    </ButtonBase>
  );

  // While the profile loads, the word "User" gives the shimmer its size; afterwards an empty name
  // shows the same word. The switch gets `toggleTheme` twice, but `onTap` replaces the default
  // tap, so a tap toggles once and the value offered to `onChanged` is not needed.
  return (
    <Box sx={{ pr: '20px', bgcolor: 'transparent' }}>
      <Box role="dialog" aria-label="Profile menu" sx={{ p: 2, borderRadius: '8px', bgcolor: 'background.default', boxShadow: '0 0 5px rgba(0, 0, 0, 0.12)', minWidth: 220 }}>
        {profile.loading ? (
          <ShimmerEffect>
            <Typography variant="titleMedium">User</Typography>
          </ShimmerEffect>
        ) : (
          <Typography variant="titleMedium" noWrap>
            {profile.name || 'User'}
          </Typography>
        )}
        <Typography variant="displaySmall" noWrap sx={{ mt: '4px' }}>
          {email}
        </Typography>
        <Divider />
        <MenuButtons title="Profile" onTap={() => showPane(false)} onClose={onClose} />
        <Box sx={{ mt: 1 }}>
          <MenuButtons title="Settings" onTap={() => showPane(true)} onClose={onClose} />
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography variant="displayMedium">Dark Theme</Typography>
          <RollingSwitch value={themeState.isDark} textOn="On" textOff="Off" onChanged={toggleTheme} onTap={toggleTheme} onDoubleTap={() => {}} onSwipe={() => {}} />
        </Box>
        <Divider />
        <MenuButtons title="Get Help" onTap={() => open(AppLinks.supportChat, 'platformDefault')} onClose={onClose} />
        <ButtonBase
          onClick={() => {
            // Closed first, so the menu is already told to go when the dialog opens.
            onClose();
            // The optional call does nothing while no dialog is set; `void` marks its result as
            // deliberately not awaited.
            void ShellActions.logoutDialog?.(navigator);
          }}
          sx={{ mt: 1, width: '100%', justifyContent: 'flex-start', cursor: 'pointer' }}
        >
          <Typography variant="displayMedium">Logout</Typography>
        </ButtonBase>
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {badge(Assets.images.googlePlay, 'Get it on Google Play', AppLinks.googlePlay)}
          {badge(Assets.images.appStore, 'Download on the App Store', AppLinks.appStore)}
        </Box>
      </Box>
    </Box>
  );
}
