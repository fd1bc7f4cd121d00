import type { GlobalCubit } from './global_cubit';

/**
 * Clears the wide layout's app-bar state and every pane flag, then selects page `index`.
 * The items handed to panes keep their last values.
 */
export function switchWidePage(global: GlobalCubit, index: number): void {
  global.displayAppBarSearchState(false);
  global.updateAppBarTitle('');
  global.hideAppBarWidgets(false);
  global.showAppBarPop(false);
  global.displayWhatsAppAlertScreen(false);

  global.updateIndex(index);

  global.displayProposalHistroyScreen();
  global.displaySettings(false);
  global.displayAIMentor(false);
  global.displayProfile(false);
  global.displayAIAction();

  global.displayAddPorfolio(false);
  global.editPortfolio(false);
  global.displayAddcertification(false);
  global.editcertification(false);
  global.displayCustomALert({ isCustomAlert: false });
  global.displayAddProfile(false);
  global.editProfile(false);
  global.displayAddPorfolio(false);

  global.displayJobInsight(false);
  global.displayJobList();
  global.displayJobDetailsScreen('', undefined, { jobPtah: '' });
  global.displayActivityDetailScreen(false);
}

/**
 * The wide layout's page switch, for screens anywhere in the app: the wide shell
 * draws the sidebar page that `GlobalState.selectedIndex` names. A switch to another
 * page leaves nothing of the page before behind (a job, an editor, a pane, a back button).
 */
export const MainScreenDesktop = {
  selectTab(global: GlobalCubit, index: number): void {
    if (global.state.selectedIndex === index) global.updateIndex(index);
    else switchWidePage(global, index);
  },
};
