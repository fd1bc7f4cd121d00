/*
 * Draws a centred column that holds a spinner or, once state.loadFailed is true, an alert text
 * with a button that calls load on the cubit again. The component keeps no state of its own, so
 * what it shows follows from the state prop.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { CustomButton } from '../../../components/buttons/custom_button';
import type { UserProfileCubit } from '../../../cubit/user_profile/user_profile_cubit';
import type { UserProfileState } from '../../../cubit/user_profile/user_profile_state';

/** While the profile loads: the spinner, or the failure with a way to try again. */
export function ProfileLoadState({ cubit, state, fill }: { cubit: UserProfileCubit; state: UserProfileState; fill: boolean }) {
  // With fill the box grows to take the free height of a flex parent and needs no vertical
  // padding; without it, the padding gives the content its height.
  return (
    <Box sx={{ flex: fill ? 1 : undefined, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, py: fill ? 0 : 8, px: 2 }}>
      {state.loadFailed ? (
        <>
          <Typography variant="titleMedium" component="p" role="alert" sx={{ textAlign: 'center' }}>
            Your profile could not be loaded.
          </Typography>
          <Box sx={{ width: 200 }}>
            <CustomButton title="Try again" onPressed={() => void cubit.load()} />
          </Box>
        </>
      ) : (
        <CircularProgress aria-label="Loading" />
      )}
    </Box>
  );
}
