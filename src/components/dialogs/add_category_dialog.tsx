import type { ReactNode } from 'react';
import type { ViewContext } from '../../routes/navigator_types';
import { log } from '../../utils/log';
import { getButtonPadding } from '../../utils/margins';

let subscriptionView: (() => ReactNode) | undefined;

/** The job-alerts feature installs its sub-category subscription view here at start-up. */
export function setAddCategoryView(build: () => ReactNode): void {
  subscriptionView = build;
}

/** The sub-category subscription view in a dialog; a tap outside closes it. */
export function addNewCategory(context: ViewContext): void {
  const build = subscriptionView;
  if (!build) {
    log.debug('addNewCategory: no subscription view installed');
    return;
  }
  const side = getButtonPadding(16);
  void context.showDialog(() => build(), {
    barrierDismissible: true,
    paperSx: { borderRadius: '16px', bgcolor: 'background.default', mx: `${side}px`, my: '32px', width: `calc(100% - ${2 * side}px)`, maxWidth: 'none' },
  });
}
