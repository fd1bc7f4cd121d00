/*
 * Collects an address, a password and its repetition, and passes the first two to AuthCubit once
 * the form accepts all three. The button and the Enter key in either password field run the same
 * register function, so each path goes through the same validation. The confirmation serves only
 * as a check and is never sent.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBloc } from '../../bloc';
import { CustomButton } from '../../components/buttons/custom_button';
import { CustomOutlineButton } from '../../components/buttons/custom_outline_button';
import { AppForm, FormKey } from '../../components/fields/form_key';
import { GlobalTextField } from '../../components/fields/global_text_field';
import { useTextEditingController } from '../../components/fields/text_editing_controller';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import { useBackAction } from '../../routes/back_action';
import { useNavigator } from '../../routes/navigator_context';
import { AuthFrame } from './widgets/auth_frame';
import { confirmationValidator, emailValidator, passwordValidator } from './widgets/auth_validators';
import { OrDivider } from './widgets/or_divider';
import { PasswordField } from './widgets/password_field';
import { ProviderButtons } from './widgets/provider_buttons';
import { useBusyAction } from './widgets/use_busy_action';

/** The registration page: e-mail, password and its confirmation, or Google and Apple. */
export function SignUpWidget() {
  const authCubit = useBloc(AuthCubit);
  const context = useNavigator();
  // The back action leads to the same place as the Login button at the bottom.
  useBackAction(() => authCubit.navigateToSignIn());
  const email = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const [formKey] = useState(() => new FormKey());
  // The validator is created once but calls the getter each time it runs, so it compares with the
  // password as it stands then. Passing password.text itself would freeze the text of the first
  // render, and a correct repetition would be refused.
  const [confirmValidator] = useState(() => confirmationValidator(() => password.text));
  const [busy, runBusy] = useBusyAction();

  const register = () =>
    runBusy(async () => {
      // Typing checks the confirmation only when that field changes. Validating the form here also
      // covers a password edited afterwards: "secret-1" repeated correctly and then changed to
      // "secret-2" must not be registered.
      if (!formKey.validate()) return;
      // Trimming matches what emailValidator checked; the password keeps its blanks, as the
      // validators saw them.
      await authCubit.register(context, email.text.trim(), password.text);
    });

  return (
    <AuthFrame>
      <AppForm formKey={formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Typography variant="headlineLarge" component="h1">
            Register
          </Typography>
          <GlobalTextField controller={email} hintText="Email" keyboardType="emailAddress" autofillHints={['email']} validator={emailValidator} autovalidate={false} />
          <PasswordField controller={password} hintText="Password" validator={passwordValidator} onFieldSubmitted={() => void register()} purpose="new-password" />
          <PasswordField controller={confirmation} hintText="Confirm Password" validator={confirmValidator} onFieldSubmitted={() => void register()} autovalidate purpose="new-password" />
          <CustomButton title="Register" isAsync isLoading={busy} onPressed={register} />
        </Box>
      </AppForm>
      <OrDivider text="Or Register with" />
      <ProviderButtons />
      <Typography variant="displayMedium" sx={{ textAlign: 'center', color: 'text.secondary', my: '12px' }}>
        Already have an account?
      </Typography>
      <CustomOutlineButton title="Login" onPressed={() => authCubit.navigateToSignIn()} />
    </AuthFrame>
  );
}
