import { useCubitListener } from '../../../bloc';
import type { AuthCubit } from '../../../cubit/auth/auth_cubit';
import { AuthAuthenticated } from '../../../cubit/auth/auth_state';
import { useCurrentRoute, useNavigator } from '../../../routes/navigator_context';

/**
 * Leaves the phone pages for the page switch at "/": the pages above the first go, and a phone
 * page that is itself the first (opened by its URL) is replaced by "/".
 */
export function useLeavePhonePages(): () => void {
  const context = useNavigator();
  const route = useCurrentRoute();
  return () => {
    context.popUntil((r) => r.isFirst);
    if (route?.isFirst) void context.pushReplacementNamed('/');
  };
}

/** Once signed in, the phone pages give way to the page switch, which shows the main screen. */
export function useLeavePhonePagesOnSignIn(authCubit: AuthCubit): void {
  const leave = useLeavePhonePages();
  useCubitListener(authCubit, (state) => {
    if (state instanceof AuthAuthenticated) leave();
  });
}
