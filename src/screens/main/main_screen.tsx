import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { NotificationController } from '../../notifications/notification_controller';
import { useNavigator } from '../../routes/navigator_context';
import { MainTabContext } from '../../components/app_bars/main_tab_context';
import { mainTabs } from './main_tabs';
import { migratePortfoliosCertifications } from './start_up/legacy_migration';
import { showOnboarding } from './start_up/show_onboarding';
import { askForBatteryOptimization, checkForShoreBirdUpdate, checkForUpdateOnce, migrateWhatsapp, showWhatsNewOnce } from './start_up/start_up_work';
import { useGlobalMaintenance } from './start_up/use_maintenance_mode';
import { MainBottomBar } from './widgets/main_bottom_bar';
import { MaintenanceNotice } from './widgets/maintenance_notice';

/**
 * The signed-in shell on phones: the current tab's page above the bottom tabs, or only
 * the maintenance notice while the remote switch is on. Runs the start-up work once per
 * creation; the once-only steps keep their own flags.
 */
export function MainScreen() {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);
  const maintenance = useGlobalMaintenance();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const isMounted = () => mounted.current;
    void NotificationController.checkNotificationPermission();
    checkForUpdateOnce(navigator);
    void (async () => {
      void checkForShoreBirdUpdate(isMounted);
      await showOnboarding(navigator, isMounted);
      void migratePortfoliosCertifications();
      // After the questionnaire this screen is gone; the main screen that follows it asks instead.
      if (isMounted()) await migrateWhatsapp(navigator);
      if (isMounted()) await askForBatteryOptimization(navigator);
    })();
    queueMicrotask(() => void showWhatsNewOnce(navigator, isMounted));
    return () => {
      mounted.current = false;
    };
  }, [navigator]);

  if (maintenance) return <MaintenanceNotice />;
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="main" key={current} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <MainTabContext.Provider value>{mainTabs[current].page()}</MainTabContext.Provider>
      </Box>
      <MainBottomBar tabs={mainTabs} current={current} onSelect={setCurrent} />
    </Box>
  );
}
