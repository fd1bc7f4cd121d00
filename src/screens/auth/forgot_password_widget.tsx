/*
 * Asks for an address and has the cubit send a reset mail to it. The button and the keyboard's
 * submit share one action, which validates the form, then passes the trimmed text on, all inside a
 * busy guard that also drives the button's loading look. The page never navigates by itself: going
 * back only changes the cubit's state, and the page switch follows.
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
import { AppColors } from '../../utils/app_colors';
import { Assets, EMPTY_STATE_PICTURE } from '../../utils/assets';
import { getPadding } from '../../utils/margins';
import { useIsDark } from '../../utils/use_is_dark';
import { useWindowWidth } from '../../utils/use_window_width';
import { emailValidator } from './widgets/auth_validators';
import { PicturePageFrame } from './widgets/picture_page_frame';
import { useBusyAction } from './widgets/use_busy_action';

/**
 * On a phone the picture gets 16px above and 32px below to separate it from its surroundings; in
 * the wide layout it has no outer margin.
 */
function Picture({ phone }: { phone: boolean }) {
  return (
    <Box
      component="img"
      src={`/${Assets.images.forgetPassword}`}
      alt=""
      {...EMPTY_STATE_PICTURE}
      sx={{ height: '50vh', width: 'auto', maxWidth: '100%', objectFit: 'contain', alignSelf: 'center', ...(phone && { mt: '16px', mb: '32px' }) }}
    />
  );
}

/** The password-reset page: one address, and the reset mail goes out. */
export function ForgotPasswordWidget() {
  const authCubit = useBloc(AuthCubit);
  const context = useNavigator();
  // The back action does the same as the "Go Back" button, so both lead to the sign-in page.
  useBackAction(() => authCubit.navigateToSignIn());
  const email = useTextEditingController();
  // The initializer runs once, so the same key lasts as long as the page. A new key on each render
  // would lose its tie to the fields it has to validate.
  const [formKey] = useState(() => new FormKey());
  const [busy, runBusy] = useBusyAction();
  const dark = useIsDark();
  const width = useWindowWidth();

  // Submitting with Enter does not pass through the button, so the guard has to wrap the action
  // itself and not just disable the button.
  const reset = () =>
    runBusy(async () => {
      // Validation is what brings up the messages, since the field has autovalidate off. Returning
      // here ends the busy period at once, so the user can correct the address and try again.
      if (!formKey.validate()) return;
      await authCubit.sendPasswordResetEmail(context, email.text.trim());
    });

  return (
    <PicturePageFrame picture={(phone) => <Picture phone={phone} />} background={dark ? AppColors.nearBlack : AppColors.white} padding={getPadding(width)}>
      <AppForm formKey={formKey}>
        <Typography variant="headlineLarge" component="h1">
          Forgot Password
        </Typography>
        <Box sx={{ height: 20 }} />
        <Typography variant="displayLarge">Provide your email and we will send you a link to reset your password</Typography>
        <Box sx={{ height: 16 }} />
        <GlobalTextField
          controller={email}
          hintText="Email"
          autofocus
          keyboardType="emailAddress"
          autofillHints={['email']}
          validator={emailValidator}
          onFieldSubmitted={() => void reset()}
          autovalidate={false}
        />
        <Box sx={{ mt: '24px', mb: '16px' }}>
          <CustomButton title="Reset Password" isAsync isLoading={busy} onPressed={reset} />
        </Box>
        <CustomOutlineButton title="Go Back" onPressed={() => authCubit.navigateToSignIn()} />
      </AppForm>
    </PicturePageFrame>
  );
}
