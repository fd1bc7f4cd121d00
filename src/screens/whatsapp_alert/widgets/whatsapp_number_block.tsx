/*
 * Chooses what to show for the WhatsApp number from the profile cubit's state: a failure view, a
 * shimmering placeholder, or the prompt with the number field. The cubit and form key come from
 * the parent and are passed on to the field, so edits there return through the cubit's state and
 * redraw the prompt and reminder.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCubitState } from '../../../bloc';
import { ShimmerEffect } from '../../../components/display/shimmer_effect';
import type { FormKey } from '../../../components/fields/form_key';
import type { UserProfileCubit } from '../../../cubit/user_profile/user_profile_cubit';
import { ProfileLoadState } from '../../profile/widgets/profile_load_state';
import { VerifyWhatsAppField } from '../../profile/widgets/verify_whatsapp_field';
import { WhatsAppEmptyMessage } from './whatsapp_empty_message';

function Prompt({ verified }: { verified: boolean }) {
  return (
    <Typography variant="titleMedium" component="p" sx={{ mb: 1 }}>
      {verified ? 'Click to change your number:' : 'Enter Your WhatsApp Number to get verification Code:'}
    </Typography>
  );
}

/** The prompt, the number field and, once the number is verified, the reminder. */
export function WhatsappNumberBlock({ cubit, formKey, width }: { cubit: UserProfileCubit; formKey: FormKey; width: number | string }) {
  const state = useCubitState(cubit);
  // Failure is tested before loading, so it wins if both flags are set.
  if (state.loadFailed) return <ProfileLoadState cubit={cubit} state={state} fill={false} />;
  // The placeholder reuses the unverified prompt and the same width, which limits the jump in
  // layout when the field replaces it.
  if (state.isLoading) {
    return (
      <Box data-testid="number-loading" sx={{ width, maxWidth: '100%' }}>
        <ShimmerEffect>
          <Prompt verified={false} />
          <Box sx={{ height: 56 }} />
        </ShimmerEffect>
      </Box>
    );
  }
  // Read anew on each state, so the reminder can disappear and return while the user types.
  const verified = state.whatsappNumber.is_verified;
  return (
    <Box sx={{ width, maxWidth: '100%' }}>
      <Prompt verified={verified} />
      <VerifyWhatsAppField userProfileCubit={cubit} formKey={formKey} state={state} />
      {verified && <WhatsAppEmptyMessage />}
    </Box>
  );
}
