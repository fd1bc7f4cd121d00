/*
 * Lets the signed-in user attach Google to the account or detach it by pressing a single row. The
 * row's state comes from the user-changes stream, and a press runs the link or the unlink flow
 * according to it. Neither flow sets the linked state itself: each changes the account, reloads
 * the user and leaves the row to follow the stream. A busy flag shows a spinner meanwhile and is
 * written only while the screen is mounted. The same content is returned bare as a settings pane
 * or wrapped in a page with an app bar.
 */
import HomeIcon from '@mui/icons-material/Home';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { useIsSettingsPane } from '../settings/widgets/settings_tabs';
import { HeadLineWidget } from '../../components/display/headline_widget';
import { VectorIcon } from '../../components/display/vector_icon';
import { GoogleAuthProvider, getAuth, isAuthError, isSignInCancelled, linkWithPopup, onUserChanged, reload, unlink, type User } from '../../platform/auth';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { Utils } from '../../utils/utils';
import { linkErrorMessage, unlinkErrorMessage } from './widgets/link_error_messages';
import { confirmUnlink } from './widgets/unlink_dialog';

const googleId = GoogleAuthProvider.PROVIDER_ID;
/**
 * No user counts as not linked, so the result is a plain boolean and never undefined.
 */
const hasGoogle = (user: User | null) => user?.providerData.some((p) => p.providerId === googleId) ?? false;

/** Whether Google is among the current user's sign-in methods, as the user-changes stream reports it. */
function useGoogleLinked(): boolean {
  // Read from the current user on the first render, so an already linked account does not first
  // appear as unlinked while the stream has yet to report.
  const [linked, setLinked] = useState(() => hasGoogle(getAuth().currentUser));
  // The effect returns what `onUserChanged` returns, which React calls on unmount to end the
  // subscription.
  useEffect(() => onUserChanged(getAuth(), (user) => setLinked(hasGoogle(user))), []);
  return linked;
}

/** Attaches Google as a further sign-in method of the account, or detaches it; on wide windows a settings pane. */
export function LinkAccountScreen() {
  const navigator = useNavigator();
  const phone = useSizeClass() === DeviceSize.mobile;
  // Opened by its route on a wide window, the wide content stands in a page with the app bar.
  const pane = useIsSettingsPane();
  const linked = useGoogleLinked();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: in development, React's Strict Mode runs an effect,
    // its cleanup and the effect once more, and without this line the flag would stay false and
    // the spinner would never show.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Both flows wait on a window or the network, and the user may leave the screen in the meantime;
  // a late result then changes no state.
  const setBusyIfShown = (value: boolean) => {
    if (mounted.current) setBusy(value);
  };

  const linkGoogle = async () => {
    setBusyIfShown(true);
    try {
      // The popup opens before any await, inside the tap's user gesture.
      const user = getAuth().currentUser;
      // With nobody signed in there is nothing to attach to, so the flow ends without a popup or a
      // message.
      if (user) {
        await linkWithPopup(user, new GoogleAuthProvider());
        await reload(user);
      }
    } catch (e) {
      // A closed or cancelled Google window links nothing and is no failure.
      if (isAuthError(e) && !isSignInCancelled(e)) Utils.showToast(linkErrorMessage(e.code));
      else log.debug(`Linking Google ended: ${String(e)}`);
    }
    // Reached after success and failure alike, because the catch above rethrows nothing.
    setBusyIfShown(false);
  };

  const unlinkGoogle = async () => {
    // Asked before the busy flag is set, so no spinner shows behind the question and "Cancel"
    // leaves nothing to undo.
    if (!(await confirmUnlink(navigator))) return;
    setBusyIfShown(true);
    try {
      const user = getAuth().currentUser;
      if (user) {
        await unlink(user, googleId);
        await reload(user);
      }
    } catch (e) {
      // Other failures go on to the uncaught-error hook.
      if (!isAuthError(e)) throw e;
      Utils.showToast(unlinkErrorMessage(e.code));
    } finally {
      // Has to be in `finally`, since the catch may rethrow and would otherwise leave the spinner
      // running.
      setBusyIfShown(false);
    }
  };

  // Takes the state the row was showing when pressed, so the action matches the label the user
  // saw.
  const linkAccount = (isLinked: boolean) => (isLinked ? unlinkGoogle() : linkGoogle());

  const content = (
    <Box sx={{ overflowY: 'auto' }}>
      {!phone && <HeadLineWidget title="Link Accounts" pageTitle />}
      <ButtonBase
        onClick={() => void linkAccount(linked)}
        aria-label={linked ? 'Google, linked' : 'Google, not linked'}
        sx={{ width: '100%', boxSizing: 'border-box', bgcolor: 'card', borderRadius: '12px', p: 2, display: 'flex', justifyContent: 'space-between' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <HomeIcon sx={{ color: AppColors.brandGreen }} />
          <Typography variant="titleMedium" component="span">
            Google
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {busy && <CircularProgress aria-label="Working" size={20} thickness={2} sx={{ color: (theme) => alpha(theme.palette.scheme.onBackground, 0.6) }} />}
          {linked && (
            <>
              <Typography component="span" sx={{ fontWeight: 700, color: AppColors.brandGreen }}>
                Linked
              </Typography>
              <VectorIcon asset={Assets.svg.trash} height={20} color={AppColors.destructiveRed} label="Unlink" />
            </>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );

  // Only a wide window inside settings gets the bare content. A phone gets the full page even
  // within settings, and so does a wide window that reached the screen by its route.
  if (!phone && pane) return content;
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MobileAppBar title="Linked Account" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>{content}</Box>
    </Box>
  );
}
