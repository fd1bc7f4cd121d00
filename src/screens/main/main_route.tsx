import { useEffect } from 'react';
import { useBlocState } from '../../bloc';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import { AuthAuthenticated, AuthInitial } from '../../cubit/auth/auth_state';
import { useNavigator } from '../../routes/navigator_context';
import { SplashScreen } from '../../routes/splash_screen';
import { PhoneMainPage, WideMainPage } from '../auth/widgets/main_pages';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';

/**
 * The signed-in shell for the window's size class. Signed out (opened by its address, or
 * after sign-out) it gives way to "/", whose page switch shows the signed-out pages.
 */
export function MainRoute() {
  const [state] = useBlocState(AuthCubit);
  const navigator = useNavigator();
  const phone = useSizeClass() === DeviceSize.mobile;
  const signedOut = !(state instanceof AuthAuthenticated) && !(state instanceof AuthInitial);
  useEffect(() => {
    if (signedOut) void navigator.pushNamedAndRemoveUntil('/', () => false);
  }, [signedOut, navigator]);
  if (!(state instanceof AuthAuthenticated)) return <SplashScreen />;
  return phone ? <PhoneMainPage /> : <WideMainPage />;
}
