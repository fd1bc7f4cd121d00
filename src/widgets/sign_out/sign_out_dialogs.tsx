/*
 * Shows the confirmation dialogs for signing out and for deleting an account, and closes the right
 * pages afterwards. The sign-out path renders its own card, which runs the caller's preparation,
 * then the clean-up, then the navigation, in that order. The card and the function that opened it
 * share one flag through a closure, which tells whether the dialog is still there to be popped.
 * Account deletion hands its work to the shared confirm card as a callback.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../bloc';
import { CustomButton } from '../../components/buttons/custom_button';
import { CustomOutlineButton } from '../../components/buttons/custom_outline_button';
import { VectorIcon } from '../../components/display/vector_icon';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import type { RouteInfo, ViewContext } from '../../routes/navigator_types';
import { AppColors } from '../../utils/app_colors';
import { AppTheme } from '../../utils/app_theme';
import { Assets } from '../../utils/assets';
import { deleteChat } from '../../components/dialogs/confirm_card';
import { showToast } from '../../utils/toast';
import { runDeleteAccount, runSignOut } from '../../cubit/auth/sign_out';

const isFirstPage = (route: RouteInfo) => route.isFirst;

interface LogoutCardProps {
  context: ViewContext;
  prepare?: () => Promise<unknown>;
  isOpen: () => boolean;
}

function LogoutCard({ context, prepare, isOpen }: LogoutCardProps) {
  const theme = useTheme();
  const authCubit = useBloc(AuthCubit);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because confirm reads it after several awaits, when a state value
  // captured by its closure would be stale.
  const mounted = useRef(true);
  useEffect(() => {
    // React's StrictMode runs an effect, its cleanup and the effect again in development. Without
    // this line the ref would stay false after that, and busy would not be cleared.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Not guarded step by step: a failure leaves "Confirm" busy and reaches the crash hook.
  const confirm = async () => {
    // The preparation has to finish before the clean-up begins; if it rejects, runSignOut is not
    // reached.
    if (prepare) await prepare();
    setBusy(true);
    await runSignOut(context, authCubit);
    // Phone users sign out from the settings page, which goes too.
    if (AppTheme.isMobile()) context.popUntil(isFirstPage);
    else if (isOpen()) context.pop();
    showToast('Sign out Successful');
    // The navigation above may already have removed the card, so the state is set only while it is
    // still mounted.
    if (mounted.current) setBusy(false);
  };

  return (
    <Box sx={{ p: AppTheme.isMobile() ? 2 : 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <VectorIcon asset={Assets.svg.logout} height={50} color={theme.palette.text.primary} />
      <Typography variant="headlineSmall" component="h2">
        Sign Out
      </Typography>
      <Typography variant="displayMedium" sx={{ textAlign: 'center' }}>
        Are you sure you want to sign out?
      </Typography>
      <Box sx={{ width: '100%', display: 'flex', gap: 2, '& > *': { flex: 1 } }}>
        <CustomOutlineButton title="Cancel" borderColor={AppColors.brandGreen} onPressed={() => context.pop()} />
        <CustomButton title="Confirm" isAsync isLoading={busy} onPressed={confirm} />
      </Box>
    </Box>
  );
}

/**
 * The sign-out confirmation; "Confirm" runs `function` (the caller's preparation)
 * and then the clean-up. Returns once the dialog is shown.
 */
export function logoutDialog(context: ViewContext, { function: prepare }: { function?: () => Promise<unknown> } = {}): void {
  // Belongs to this one call, so the card can ask about its own dialog. The barrier can dismiss
  // the dialog while the clean-up is still running, and a pop after that would close the page
  // beneath it.
  let open = true;
  void context
    .showDialog((ctx) => <LogoutCard context={ctx} prepare={prepare} isOpen={() => open} />, {
      barrierDismissible: true,
      label: 'Sign Out',
      paperSx: { borderRadius: '8px' },
    })
    .then(() => {
      open = false;
    });
}

/** The account-deletion confirmation; afterwards every page above the first closes. */
export function deletAccountDialog(context: ViewContext): void {
  deleteChat(
    context,
    async () => {
      // The pages close only once the deletion has resolved; if it rejects, popUntil is skipped
      // and the user stays where they were.
      await runDeleteAccount(context);
      context.popUntil(isFirstPage);
    },
    { title: 'Delete Account', description: 'Are you sure you want to delete your account?' },
  );
}
