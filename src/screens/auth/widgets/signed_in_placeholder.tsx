/*
 * Greets the current user and opens the sign-out dialog from its button. The layout prop affects
 * nothing but the test id.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomButton } from '../../../components/buttons/custom_button';
import { getAuth } from '../../../platform/auth';
import { useNavigator } from '../../../routes/navigator_context';
import { logoutDialog } from '../../../utils/sign_out/sign_out_dialogs';

/** Stands in for the main screen: names the signed-in user and offers sign-out. */
export function SignedInPlaceholder({ layout }: { layout: 'phone' | 'wide' }) {
  const context = useNavigator();
  // This is a plain read during render, not a subscription, so a later change of user does not
  // redraw the page by itself.
  const user = getAuth().currentUser;
  // Using || lets an empty display name fall through to the e-mail address, then to the phone
  // number.
  const name = user?.displayName || user?.email || user?.phoneNumber || '';
  return (
    <Box data-testid={`main-${layout}`} sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '24px', p: '20px' }}>
      <Typography variant="headlineMedium" component="h1">
        Brivalto
      </Typography>
      <Typography variant="displayLarge">{`Signed in as ${name}`}</Typography>
      <CustomButton title="Sign Out" width={200} onPressed={() => logoutDialog(context)} />
    </Box>
  );
}
