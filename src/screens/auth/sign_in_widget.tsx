/*
 * Collects an e-mail address and password and hands them to AuthCubit once the form accepts them.
 * The two controllers hold the typed text, the FormKey joins the fields to the form, and login
 * brings them together when the button is pressed. The ways to password reset and registration are
 * cubit calls too, so this component changes no route by itself.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBloc } from '../../bloc';
import { CustomButton } from '../../components/buttons/custom_button';
import { CustomOutlineButton } from '../../components/buttons/custom_outline_button';
import { AppForm, FormKey } from '../../components/fields/form_key';
import { GlobalTextField } from '../../components/fields/global_text_field';
import { useTextEditingController } from '../../components/fields/text_editing_controller';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { AuthFrame } from './widgets/auth_frame';
import { emailValidator, passwordValidator } from './widgets/auth_validators';
import { OrDivider } from './widgets/or_divider';
import { PasswordField } from './widgets/password_field';
import { ProviderButtons } from './widgets/provider_buttons';
import { useBusyAction } from './widgets/use_busy_action';

/** The e-mail sign-in page, with Google and Apple and the ways to registration and reset. */
export function SignInWidget() {
  const authCubit = useBloc(AuthCubit);
  const context = useNavigator();
  const email = useTextEditingController();
  const password = useTextEditingController();
  // The initializer runs only on the first render, so AppForm and login share one FormKey while
  // the page stays mounted. A key built on each render would change identity under the form.
  const [formKey] = useState(() => new FormKey());
  const [busy, runBusy] = useBusyAction();

  const login = () =>
    runBusy(async () => {
      // Returning here ends the action before the cubit receives any input.
      if (!formKey.validate()) return;
      await authCubit.login(context, email.text.trim(), password.text);
    });

  return (
    <AuthFrame>
      <AppForm formKey={formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Typography variant="headlineLarge" component="h1">
            Login
          </Typography>
          <GlobalTextField controller={email} hintText="Email" keyboardType="emailAddress" autofillHints={['email']} validator={emailValidator} autovalidate={false} />
          <PasswordField controller={password} hintText="Password" validator={passwordValidator} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Link component="button" type="button" variant="displayMedium" underline="always" onClick={() => authCubit.navigateToForgotPassword()} sx={{ color: AppColors.brandGreen, textDecorationColor: AppColors.brandGreen }}>
              Forgot password?
            </Link>
          </Box>
          <CustomButton title="Login" submit isAsync isLoading={busy} onPressed={login} />
        </Box>
      </AppForm>
      <OrDivider text="Or Log in with" />
      <ProviderButtons />
      <Typography variant="displayMedium" sx={{ textAlign: 'center', color: 'text.secondary', my: '12px' }}>
        Or
      </Typography>
      <CustomOutlineButton title="Create an Account" onPressed={() => authCubit.navigateToSignUp()} />
    </AuthFrame>
  );
}
