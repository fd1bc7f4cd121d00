import type { GlobalCubit } from './global_cubit';
import { MainScreenDesktop } from './main_screen_desktop_tabs';

/** The screens that take the wide home page's place. */
export type HomePane = 'settings' | 'aiMentor' | 'whatsappAlerts' | 'profile' | 'jobInsights';

/**
 * Shows one pane in place of the wide home dashboard, from any page: the Home page is
 * selected, the other panes' flags go off, and the app bar shows its back button, whose
 * action (and the system back) the pane's own app bar gives; closed, the pane returns to
 * the page it was opened from.
 */
export function openHomePane(global: GlobalCubit, pane: HomePane): void {
  const from = global.state.selectedIndex;
  MainScreenDesktop.selectTab(global, 0);
  global.displayCertificationScreen();
  global.displayAIAction();
  global.displaySettings(pane === 'settings');
  global.displayAIMentor(pane === 'aiMentor');
  global.displayWhatsAppAlertScreen(pane === 'whatsappAlerts');
  global.displayProfile(pane === 'profile');
  global.displayJobInsight(pane === 'jobInsights');
  global.showAppBarPop(true);
  global.updatePaneReturnIndex(from);
}
