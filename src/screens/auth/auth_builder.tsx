import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { useBlocState } from '../../bloc';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import {
  AuthAuthenticated,
  AuthEmailNotVerified,
  AuthEmailSignIn,
  AuthEmailSignUp,
  AuthForgotPassword,
  OnboardingPageBuilderState,
  type AuthState,
} from '../../cubit/auth/auth_state';
import { DeviceSize } from '../../utils/device_size';
import { removeStartShell } from '../../utils/start_shell';
import { useSizeClass } from '../../utils/use_size_class';
import { PhoneMainPage, WideMainPage } from './widgets/main_pages';
import { EmailVerificationPage, ForgotPasswordPage, IntroPage, SignInPage, SignUpPage } from './widgets/signed_out_pages';
import { CrossFadeSwitch } from './widgets/cross_fade_switch';

export const switchDurationMs = 400;

function Waiting() {
  return (
    <Box sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The page for a sign-in state, with the id that decides whether the switch fades. */
function buildPage(state: AuthState, phone: boolean): [string, ReactNode] {
  if (state instanceof OnboardingPageBuilderState) return ['intro', <IntroPage />];
  if (state instanceof AuthEmailNotVerified) return ['verify-email', <EmailVerificationPage />];
  if (state instanceof AuthEmailSignUp) return ['sign-up', <SignUpPage />];
  if (state instanceof AuthForgotPassword) return ['forgot-password', <ForgotPasswordPage />];
  if (state instanceof AuthEmailSignIn) return ['sign-in', <SignInPage />];
  if (state instanceof AuthAuthenticated) return phone ? ['main-phone', <PhoneMainPage />] : ['main-wide', <WideMainPage />];
  return ['waiting', <Waiting />];
}

/** The page at "/": follows the sign-in state from the intro carousel to the main screen. */
export function AuthBuilder() {
  const [state] = useBlocState(AuthCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  const [id, page] = buildPage(state, phone);
  // A pre-rendered start page goes once another page is chosen; the intro and the phone's main
  // screen remove it themselves once they have rendered.
  const shellDone = id !== 'waiting' && id !== 'intro' && id !== 'main-phone';
  useEffect(() => {
    if (shellDone) removeStartShell();
  }, [shellDone]);
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      {/* The first page replaces the start-up spinner at once: a fade would hold back its first paint. */}
      <CrossFadeSwitch id={id} child={page} durationMs={switchDurationMs} instantFrom="waiting" />
    </Box>
  );
}
