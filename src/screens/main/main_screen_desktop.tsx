import Box from '@mui/material/Box';
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../bloc';
import { MainTabContext } from '../../components/app_bars/main_tab_context';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { MainScreenDesktop as WidePageSwitch } from '../../cubit/global/main_screen_desktop_tabs';
import { useBackAction } from '../../routes/back_action';
import { useNavigator } from '../../routes/navigator_context';
import { PageErrorBoundary } from '../../routes/page_error_boundary';
import { MainLandmark } from '../../routes/page_landmark';
import { MultiScreensOnHome } from '../home/multi_screens_on_home';
import { LazyJobsScreen } from '../jobs/lazy_jobs_screen';
import { LazyPortfolioListScreen } from '../portfolio/lazy_portfolio_list_screen';
import { LazyAiTemplatesDesktopScreen } from '../ai_templates/lazy_ai_templates_screen';
import { LazyCustomAlertsScreenDesktop } from '../custom_alerts/lazy_custom_alerts_screen';
import { LazyCustomProfileListScreen } from '../custom_profile/lazy_custom_profile_list_screen';
import { LazyRecentActivitesScreen } from '../recent_activities/lazy_recent_activites_screen';
import { checkForShoreBirdUpdate, showWhatsNewOnce } from './start_up/start_up_work';
import { TourHost } from './widgets/guided_tour';
import { MainScreenSideBar } from './widgets/main_screen_side_bar';

function widePages(): ReactNode[] {
  return [
    <MultiScreensOnHome key="home" />,
    <LazyJobsScreen key="jobs" />,
    <LazyAiTemplatesDesktopScreen key="templates" />,
    <LazyPortfolioListScreen key="portfolio" />,
    <LazyCustomAlertsScreenDesktop key="alerts" />,
    <LazyCustomProfileListScreen key="profiles" />,
    <LazyRecentActivitesScreen key="activity" />,
  ];
}

/**
 * The signed-in shell on tablet and desktop windows: the sidebar and the page that
 * `GlobalState.selectedIndex` selects. Every new shell starts on the Home page.
 */
export function MainScreenDesktop() {
  const navigator = useNavigator();
  const [global, globalCubit] = useBlocState(GlobalCubit);
  const [pages] = useState(widePages);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const isMounted = () => mounted.current;
    void checkForShoreBirdUpdate(isMounted);
    // A new state re-renders the whole shell before its first paint; publish only a real change.
    if (globalCubit.state.selectedIndex !== 0) globalCubit.updateIndex(0);
    queueMicrotask(() => void showWhatsNewOnce(navigator, isMounted));
    return () => {
      mounted.current = false;
    };
  }, [globalCubit, navigator]);

  const index = global.selectedIndex;
  // The sidebar marks a new page at once, with the back step that selects Home again; the page
  // itself follows in a render of its own, so a tap paints its selection before the page is built.
  // The pages' elements are kept, so the page shown meanwhile is not rendered again.
  const shown = useDeferredValue(index);
  useBackAction(index === 0 ? null : () => MainScreenDesktop.selectTab(globalCubit, 0));
  return (
    <TourHost enabled={global.isShowCase} onSkip={() => globalCubit.isShowCase()}>
      <Box sx={{ display: 'flex', minHeight: '100vh', bgcolor: 'background.default' }}>
        <MainScreenSideBar selectedIndex={index} />
        <MainLandmark key={shown} sx={{ flex: 1, minWidth: 0, ml: '64px', mr: '72px', display: 'flex', flexDirection: 'column' }}>
          <MainTabContext.Provider value>
            <PageErrorBoundary>{pages[shown] ?? pages[0]}</PageErrorBoundary>
          </MainTabContext.Provider>
        </MainLandmark>
      </Box>
    </TourHost>
  );
}

/** Switches the wide layout's page; for screens anywhere in the app. */
MainScreenDesktop.selectTab = WidePageSwitch.selectTab;
