import { useEffect, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc';
import { AuthCubit } from '../../../cubit/auth/auth_cubit';
import { AuthAuthenticated, AuthInitial } from '../../../cubit/auth/auth_state';
import { useNavigator } from '../../../routes/navigator_context';
import { SplashScreen } from '../../../routes/splash_screen';

/**
 * A page that needs an account. While nobody is signed in (opened by its address, from an old
 * history entry, or when the user signs out on it) it gives way to the start route "/", whose page
 * switch shows the signed-out pages; until the sign-in state is known it shows the splash page.
 */
export function AccountOnlyPage({ children }: { children: ReactNode }) {
  const [state] = useBlocState(AuthCubit);
  const navigator = useNavigator();
  const signedOut = !(state instanceof AuthAuthenticated) && !(state instanceof AuthInitial);
  useEffect(() => {
    if (signedOut) navigator.resetTo('/');
  }, [signedOut, navigator]);
  if (!(state instanceof AuthAuthenticated)) return <SplashScreen />;
  return <>{children}</>;
}
