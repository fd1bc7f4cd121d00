/*
 * Wraps ProfileTextField with a dial-code button in front and, behind, a mark or button that
 * depends on whether the number is verified. The typed text lives in the cubit's controller, while
 * the dial code and the verified flag come from the state prop. Taps and edits go to the cubit,
 * and the field shows their outcome when a new state is passed in.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { FormKey } from '../../../components/fields/form_key';
import { VectorIcon } from '../../../components/display/vector_icon';
import type { UserProfileCubit } from '../../../cubit/user_profile/user_profile_cubit';
import type { UserProfileState } from '../../../cubit/user_profile/user_profile_state';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { ProfileTextField } from './profile_text_field';
import { profileValidators } from './profile_validators';

export interface VerifyWhatsAppFieldProps {
  userProfileCubit: UserProfileCubit;
  formKey: FormKey;
  state: UserProfileState;
}

/** The WhatsApp number: dial-code prefix, national digits, and the verified mark or the "verify" button. */
export function VerifyWhatsAppField({ userProfileCubit, formKey, state }: VerifyWhatsAppFieldProps) {
  const navigator = useNavigator();
  const controller = userProfileCubit.whatsappController;
  // Runs after the first render and again if the cubit or controller is replaced, so a number
  // already in the field reaches toggleVerified without any typing. Later edits go through
  // onChanged below; they leave the controller object the same and do not rerun the effect.
  useEffect(() => {
    userProfileCubit.toggleVerified(controller.text);
  }, [userProfileCubit, controller]);

  const prefix = (
    <ButtonBase aria-label={`Country code ${state.countryCode}`} onClick={() => void userProfileCubit.pickCountryCode(navigator)} sx={{ display: 'flex', alignItems: 'center', pl: 1 }}>
      <Typography variant="displayMedium">{state.countryCode}</Typography>
      <ArrowDropDownIcon />
    </ButtonBase>
  );
  const suffix = state.whatsappNumber.is_verified ? (
    <Box sx={{ width: 50, display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <VectorIcon asset={Assets.svg.verified} height={24} label="Verified" />
    </Box>
  ) : (
    <Button
      onClick={() => void userProfileCubit.verifyNumber(navigator, formKey)}
      sx={{ flex: 'none', width: 100, minWidth: 0, height: 40, borderRadius: '8px', bgcolor: AppColors.brandGreen, color: AppColors.white, fontWeight: 700, textTransform: 'none', '&:hover': { bgcolor: AppColors.brandGreen } }}
    >
      verify
    </Button>
  );
  // The validator is built anew on each render, so it checks against the dial code now in state:
  // with "+92" and the text " 3001234567 " it tests "+923001234567". The tel input mode filters
  // nothing, so typed spaces stay in the controller.
  return (
    <ProfileTextField
      controller={controller}
      hintText="Your WhatsApp Number"
      validator={profileValidators.whatsapp(state.countryCode)}
      maxLength={30}
      inputMode="tel"
      onChanged={(text) => userProfileCubit.toggleVerified(text)}
      start={prefix}
      end={suffix}
    />
  );
}
