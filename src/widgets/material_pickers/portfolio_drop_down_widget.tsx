/*
 * Connects the portfolio cubit to the shared drop-down: portfolio names and the selected index go
 * in, and a picked index goes back through the cubit's `selectedProfile`, which here selects a
 * portfolio. The create link pushes a page on a phone and switches the main screen's tab on wider
 * layouts.
 */
import { useBloc, useBlocState } from '../../bloc';
import { FetchPortfolioCubit } from '../../cubit/fetch_portfolio/fetch_portfolio_cubit';
import { FetchPortfolioLoaded } from '../../cubit/fetch_portfolio/fetch_portfolio_state';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { MainScreenDesktop } from '../../cubit/global/main_screen_desktop_tabs';
import { useNavigator } from '../../routes/navigator_context';
import { registeredView } from '../../routes/view_registry';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { MaterialChoiceDropDown } from './material_choice_drop_down';

/**
 * Handed to `MainScreenDesktop.selectTab`, so it has to change along with that tab numbering.
 */
const PORTFOLIO_PAGE = 3;

/** The portfolio choice of the app-wide `FetchPortfolioCubit`. */
export function PortfolioDropDownWidget({ isCard }: { isCard: boolean }) {
  const [state, portfolios] = useBlocState(FetchPortfolioCubit);
  const global = useBloc(GlobalCubit);
  const navigator = useNavigator();
  const phone = useSizeClass() === DeviceSize.mobile;
  // Names and index come from the same loaded state, so the index refers to the list it is shown
  // with.
  const loaded = state instanceof FetchPortfolioLoaded ? state : undefined;
  return (
    <MaterialChoiceDropDown
      names={loaded?.portfolios.map((p) => p.name)}
      selectedIndex={loaded?.selectedIndex}
      onPick={(index) => void portfolios.selectedProfile(index)}
      createText="Create Portfolio"
      onCreate={() => {
        if (phone) void navigator.push(registeredView('portfolioListPage')());
        else MainScreenDesktop.selectTab(global, PORTFOLIO_PAGE);
      }}
      label="Portfolio"
      isCard={isCard}
    />
  );
}
