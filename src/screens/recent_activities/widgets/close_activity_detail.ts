import type { GlobalCubit } from '../../../cubit/global/global_cubit';

/** The wide detail pane's back action: back to the history, its filter on "All". */
export function closeActivityDetail(global: GlobalCubit): void {
  global.showAppBarPop(true);
  global.displayActivityDetailScreen(false);
  global.updateActivity();
}
