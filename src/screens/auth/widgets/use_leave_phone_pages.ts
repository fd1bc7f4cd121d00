import { useCubitListener } from '../../../bloc';
import type { AuthCubit } from '../../../cubit/auth/auth_cubit';
import { AuthAuthenticated } from '../../../cubit/auth/auth_state';
import { useCurrentRoute, useNavigator } from '../../../routes/navigator_context';

/**
 * Once signed in, the phone pages give way to the page switch at "/": the pages above the first
 * go, and a phone page that is itself the first (opened by its URL) is replaced by "/".
 */
export function useLeavePhonePagesOnSignIn(authCubit: AuthCubit): void {
  const context = useNavigator();
  const route = useCurrentRoute();
  useCubitListener(authCubit, (state) => {
    if (!(state instanceof AuthAuthenticated)) return;
    context.popUntil((r) => r.isFirst);
    if (route?.isFirst) void context.pushReplacementNamed('/');
  });
}
