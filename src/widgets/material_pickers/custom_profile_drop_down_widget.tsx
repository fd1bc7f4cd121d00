/*
 * Connects the profile cubit to the shared drop-down: profile names and the selected index go in,
 * and a picked index goes back to the cubit, whose next state redraws the choice. The create link
 * leads to a separate page on a phone and to a tab of the main screen on wider layouts.
 */
import { useBloc, useBlocState } from '../../bloc';
import { FetchProfilesCubit } from '../../cubit/fetch_profiles/fetch_profiles_cubit';
import { FetchProfilesLoaded } from '../../cubit/fetch_profiles/fetch_profiles_state';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { MainScreenDesktop } from '../../cubit/global/main_screen_desktop_tabs';
import { useNavigator } from '../../routes/navigator_context';
import { registeredView } from '../../routes/view_registry';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { MaterialChoiceDropDown } from './material_choice_drop_down';

/**
 * Handed to `MainScreenDesktop.selectTab`, so it has to stay in step with that tab numbering.
 */
const CUSTOM_PROFILES_PAGE = 5;

/** The custom-profile choice of the app-wide `FetchProfilesCubit`. */
export function CustomProfileDropDownWidget({ isCard }: { isCard: boolean }) {
  const [state, profiles] = useBlocState(FetchProfilesCubit);
  const global = useBloc(GlobalCubit);
  const navigator = useNavigator();
  const phone = useSizeClass() === DeviceSize.mobile;
  // Any other state leaves this undefined, so `names` is undefined too and the drop-down shows its
  // shimmer instead of a create link.
  const loaded = state instanceof FetchProfilesLoaded ? state : undefined;
  return (
    <MaterialChoiceDropDown
      names={loaded?.profiles.map((p) => p.name)}
      selectedIndex={loaded?.selectedIndex}
      onPick={(index) => void profiles.selectedProfile(index)}
      createText="Create Custom Profile"
      onCreate={() => {
        if (phone) void navigator.push(registeredView('customProfileListPage')());
        else MainScreenDesktop.selectTab(global, CUSTOM_PROFILES_PAGE);
      }}
      label="Custom profile"
      isCard={isCard}
    />
  );
}
