import type { GlobalCubit } from './global_cubit';

/**
 * The wide layout's page switch, for screens anywhere in the app: the wide shell
 * draws the sidebar page that `GlobalState.selectedIndex` names.
 */
export const MainScreenDesktop = {
  selectTab(global: GlobalCubit, index: number): void {
    global.updateIndex(index);
  },
};
