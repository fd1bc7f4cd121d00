/*
 * Offers the profiles of `FetchProfilesCubit` in one of three forms: a shimmer until they are
 * loaded, a link to create one while there is nothing to choose between, and a dropdown otherwise.
 * The choice is not stored here. Picking an entry calls the cubit, and the selection shown is read
 * back from its state.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useBlocState, useBloc } from '../../../bloc';
import { ShimmerEffect } from '../../../components/display/shimmer_effect';
import { FetchProfilesCubit } from '../../../cubit/fetch_profiles/fetch_profiles_cubit';
import { FetchProfilesLoaded } from '../../../cubit/fetch_profiles/fetch_profiles_state';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { LazyCustomProfileListScreen } from '../../custom_profile/lazy_custom_profile_list_screen';

// The wide sidebar's Custom Profiles page; set directly so the chat does not load the wide main screen.
const CUSTOM_PROFILES_PAGE = 5;

/** The composer's custom-profile choice, kept by the app-wide `FetchProfilesCubit`. */
export function MentorProfilePicker() {
  const [state, profiles] = useBlocState(FetchProfilesCubit);
  const global = useBloc(GlobalCubit);
  const navigator = useNavigator();
  const phone = useSizeClass() === DeviceSize.mobile;
  const size = phone ? { width: 150, height: 35 } : { width: 200, height: 40 };

  // Every state other than the loaded one ends here, so the code below can rely on
  // `state.profiles`.
  if (!(state instanceof FetchProfilesLoaded)) {
    return (
      <ShimmerEffect>
        <Box sx={{ width: 200, height: 40 }} />
      </ShimmerEffect>
    );
  }
  // With no entry or a single one the link is shown; the dropdown needs at least two.
  if (state.profiles.length <= 1) {
    // A phone pushes the profile list as a new screen, while the wide layout stays on its main
    // screen and only switches the page index.
    const create = () => {
      if (phone) void navigator.push(<LazyCustomProfileListScreen />);
      else global.updateIndex(CUSTOM_PROFILES_PAGE);
    };
    return (
      <Typography component="button" type="button" variant="titleMedium" onClick={create} sx={{ color: AppColors.brandGreen, border: 0, bgcolor: 'transparent', cursor: 'pointer', p: 0 }}>
        Create Custom Profile
      </Typography>
    );
  }
  // Options are identified by list position, so picking the third profile calls
  // `selectedProfile(2)`. Without a selection the first entry is shown. Keys join position and id,
  // so they stay distinct even if two profiles share an id.
  return (
    <Select
      variant="standard"
      disableUnderline
      value={state.selectedIndex ?? 0}
      onChange={(event) => void profiles.selectedProfile(Number(event.target.value))}
      inputProps={{ 'aria-label': 'Custom profile' }}
      MenuProps={{ slotProps: { paper: { elevation: 1, sx: { bgcolor: 'background.paper' } } } }}
      sx={{ ...size, borderRadius: '8px', px: 1 }}
    >
      {state.profiles.map((profile, index) => (
        <MenuItem key={`${index}-${profile.id}`} value={index} sx={{ width: 200 }}>
          <Typography noWrap>{profile.name}</Typography>
        </MenuItem>
      ))}
    </Select>
  );
}
