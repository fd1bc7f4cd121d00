import { useEffect, useRef, useState } from 'react';
import { NotificationController } from '../../notifications/notification_controller';
import { useNavigator } from '../../routes/navigator_context';
import { removeStartShell } from '../../utils/start_shell';
import { MainScreenFrame } from './main_screen_frame';
import { migratePortfoliosCertifications } from './start_up/legacy_migration';
import { showOnboarding } from './start_up/show_onboarding';
import { askForBatteryOptimization, checkForShoreBirdUpdate, checkForUpdateOnce, migrateWhatsapp, showWhatsNewOnce } from './start_up/start_up_work';
import { useGlobalMaintenance } from './start_up/use_maintenance_mode';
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
    // Rendered now: the pre-rendered Home tab that index.html may show over it can go.
    removeStartShell();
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
  return <MainScreenFrame current={current} onSelect={setCurrent} />;
}
