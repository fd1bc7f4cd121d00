import type { GlobalCubit } from '../../../cubit/global/global_cubit';
import { switchWidePage } from '../../../cubit/global/main_screen_desktop_tabs';

/**
 * Clears the wide layout's app-bar state and every pane flag, then selects page
 * `index`, also when it is the page already shown.
 */
export function sideBarFunction(global: GlobalCubit, index: number): void {
  switchWidePage(global, index);
}
