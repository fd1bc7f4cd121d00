/*
 * Takes a phone number and asks the cubit to send a code to it. The cubit's state, not the call's
 * result, tells whether to open the code page, so a failed attempt leaves the user here with the
 * number still typed. Once somebody is signed in, a shared hook takes the user off the phone
 * pages; going back leaves them too, towards registration.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useBloc } from '../../bloc';
import { CustomButton } from '../../components/buttons/custom_button';
import { useControllerText, useTextEditingController } from '../../components/fields/text_editing_controller';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import { AuthPhoneVerify } from '../../cubit/auth/auth_state';
import { useNavigator } from '../../routes/navigator_context';
import { PhonePageFrame } from './widgets/phone_page_frame';
import { useLeavePhonePages, useLeavePhonePagesOnSignIn } from './widgets/use_leave_phone_pages';

/** Phone sign-in, first step: the number, to which the SMS code is sent. */
export function PhoneSignInWidget() {
  const authCubit = useBloc(AuthCubit);
  const context = useNavigator();
  const number = useTextEditingController();
  // The controller holds the text, and this reads it for rendering. The field's value comes from
  // here and its changes go to the controller, so both stay in step.
  const text = useControllerText(number);
  useLeavePhonePagesOnSignIn(authCubit);
  const leave = useLeavePhonePages();

  // The promise is returned to the async button, so the button can follow the request until it
  // ends.
  const signIn = async () => {
    // Spaces around the number are cut for the call only: " +14155550100 " is sent as
    // "+14155550100".
    await authCubit.signInWIthPhone(context, number.text.trim());
    // The page switch shows only a spinner while a code is awaited: the code page opens from here.
    if (authCubit.state instanceof AuthPhoneVerify) void context.pushNamed('/phone-verify');
  };
  return (
    <PhonePageFrame wideIcon={PhoneIcon} onGoBack={() => {
        // The state is changed before leaving, so registration is already chosen when the page
        // switch at "/" comes into view.
        authCubit.navigateToSignUp();
        leave();
      }}>
      <Typography variant="displayLarge" component="h1">
        Type in your phone number below to register.
      </Typography>
      <Box sx={{ mt: '10px', mb: '20px' }}>
        <TextField
          fullWidth
          label="Phone Number"
          autoFocus
          type="tel"
          value={text}
          onChange={(e) => (number.text = e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'tel', autoComplete: 'tel' },
            // The theme's label grey is unreadable on the dark field.
            inputLabel: { sx: (theme) => ({ '&, &.Mui-focused': { color: theme.palette.mode === 'dark' ? 'text.secondary' : undefined } }) },
          }}
        />
      </Box>
      <CustomButton title="Sign In with Phone" isAsync onPressed={signIn} />
    </PhonePageFrame>
  );
}
