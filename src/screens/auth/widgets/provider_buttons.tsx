import Box from '@mui/material/Box';
import { useBloc } from '../../../bloc';
import { AuthCubit } from '../../../cubit/auth/auth_cubit';
import { isSignInCancelled } from '../../../platform/auth';
import { useNavigator } from '../../../routes/navigator_context';
import { Assets } from '../../../utils/assets';
import { showOverlayLoading } from '../../../components/dialogs/overlay_loading';
import { SocialLoginWidget } from './social_login_widget';

/** A closed or cancelled provider window ends the sign-in quietly; other failures go on. */
function unlessCancelled(e: unknown): void {
  if (!isSignInCancelled(e)) throw e;
}

/** "Continue with Google" and "Continue with Apple", each under the loading overlay until it ends. */
export function ProviderButtons() {
  const authCubit = useBloc(AuthCubit);
  const context = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SocialLoginWidget onPressed={() => showOverlayLoading(() => authCubit.signInWithGoogle(context))} icon={Assets.images.google} label="Continue with Google" />
      <SocialLoginWidget onPressed={() => showOverlayLoading(() => authCubit.signInWithApple(context).catch(unlessCancelled))} icon={Assets.images.apple} label="Continue with Apple" tint />
    </Box>
  );
}
