/*
 * Collects the digits from the SMS and passes them to the cubit for confirmation. Nothing here
 * acts on the outcome: the sign-in hook watches the cubit and leaves the phone pages once it
 * succeeds.
 */
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useBloc } from '../../bloc';
import { CustomButton } from '../../components/buttons/custom_button';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import { useNavigator } from '../../routes/navigator_context';
import { CodeEntryField } from './widgets/code_entry_field';
import { PhonePageFrame } from './widgets/phone_page_frame';
import { useLeavePhonePagesOnSignIn } from './widgets/use_leave_phone_pages';

/**
 * Sets how many cells are shown; it is not a minimum, so a shorter code can still be submitted.
 */
export const smsCodeLength = 6;

/** Phone sign-in, second step: the code from the SMS. "Go back" returns to the number. */
export function PhoneVerifyWidget() {
  const authCubit = useBloc(AuthCubit);
  const context = useNavigator();
  // A ref is enough because the entry field shows the digits itself: typing needs no render here,
  // and the button reads the latest value when pressed.
  const code = useRef('');
  useLeavePhonePagesOnSignIn(authCubit);
  // With a page beneath, going back pops to it. Opened directly by URL there is none, so the
  // number page replaces this one instead of being stacked on top.
  return (
    <PhonePageFrame wideIcon={ChatBubbleOutlineIcon} onGoBack={() => (context.canPop() ? context.pop() : void context.pushReplacementNamed('/phone'))}>
      <Typography variant="displayLarge" component="h1" sx={{ mt: '20px' }}>
        Enter your Code
      </Typography>
      <Box sx={{ px: '16px', mt: '24px', mb: '30px' }}>
        <CodeEntryField length={smsCodeLength} onChanged={(typed) => (code.current = typed)} />
      </Box>
      <CustomButton title="Verify" isAsync onPressed={() => authCubit.confirmOTPCode(context, code.current)} />
    </PhonePageFrame>
  );
}
