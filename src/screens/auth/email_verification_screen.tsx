/*
 * Holds a user with an unverified address on a waiting page. Opening it asks the cubit to send a
 * mail and to start checking; the page keeps no state of its own and shows no result, so moving on
 * is left to the cubit, which gets the navigator for that. Both ways back, the button and the back
 * action, sign the user out.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useBloc } from '../../bloc';
import { CustomButton } from '../../components/buttons/custom_button';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import { useBackAction } from '../../routes/back_action';
import { useNavigator } from '../../routes/navigator_context';
import { Assets, EMPTY_STATE_PICTURE } from '../../utils/assets';
import { log } from '../../utils/log';
import { PicturePageFrame } from './widgets/picture_page_frame';

/**
 * The frame passes in whether the layout is the phone one. Only then does the picture take outer
 * margins, 10px above and 30px below; the height stays at half the window either way.
 */
function Picture({ phone }: { phone: boolean }) {
  return (
    <Box
      component="img"
      src={`/${Assets.images.verifyEmail}`}
      alt=""
      {...EMPTY_STATE_PICTURE}
      sx={{ height: '50vh', width: 'auto', maxWidth: '100%', objectFit: 'contain', alignSelf: 'center', ...(phone && { mt: '10px', mb: '30px' }) }}
    />
  );
}

/**
 * Shown while the signed-in address waits for its verification: each time it
 * opens it sends one more mail and checks, which starts the 3-second poll.
 */
export function EmailVerificationScreen() {
  const authCubit = useBloc(AuthCubit);
  const context = useNavigator();
  // Going back means signing out: the state would otherwise still be the unverified one, which
  // leads to this same page.
  useBackAction(() => void authCubit.logout(context));
  const theme = useTheme();

  // Runs on mount and again if the cubit or navigator object changes. Each run sends another mail,
  // so adding a dependency that changes on every render would send one per render.
  useEffect(() => {
    // A failed send is not the user's to see; the poll goes on.
    authCubit.sendEmailVerification().catch((e: unknown) => log.debug('sendEmailVerification failed:', e));
    // Started without waiting for the send, so a slow or rejected send does not hold the check
    // back. Its own catch keeps a failure from becoming an unhandled rejection.
    authCubit.checkEmailVerified(context).catch((e: unknown) => log.debug('checkEmailVerified failed:', e));
  }, [authCubit, context]);

  return (
    <PicturePageFrame picture={(phone) => <Picture phone={phone} />} background={theme.palette.scheme.surface} padding={0} inset={20}>
      <Typography variant="headlineLarge" component="h1" sx={{ textAlign: 'center' }}>
        Verify your email
      </Typography>
      <Typography variant="displayLarge" sx={{ textAlign: 'center', mt: '30px' }}>
        A verification email has been sent to your email address. Please check your email and click on the link to verify your email address.
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: '48px' }}>
        <CircularProgress aria-label="Waiting for verification" sx={{ color: theme.palette.primary.main }} />
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton title="Go Back" width={200} onPressed={() => void authCubit.logout(context)} />
      </Box>
    </PicturePageFrame>
  );
}
