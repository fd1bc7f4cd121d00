import type { GlobalCubit } from './global_cubit';
import { MainScreenDesktop } from './main_screen_desktop_tabs';

/** After a pane has closed: back to the sidebar page it was opened from, when that was another page. */
export function returnFromPane(global: GlobalCubit, returnTo = global.state.paneReturnIndex): void {
  global.updatePaneReturnIndex(-1);
  if (returnTo >= 0) MainScreenDesktop.selectTab(global, returnTo);
}

/**
 * Closes the wide job pane the way it was entered: the Jobs page's lists come back, or, for a
 * job opened from another page (the dashboard's table), that page.
 */
export function closeJobPane(global: GlobalCubit): void {
  const returnTo = global.state.paneReturnIndex;
  global.hideAppBarWidgets(false);
  global.displayJobDetailsScreen('');
  returnFromPane(global, returnTo);
}
