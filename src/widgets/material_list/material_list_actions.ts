import type { ReactNode } from 'react';
import type { GlobalCubit } from '../../cubit/global/global_cubit';
import { deleteDoc, type DocumentReference } from '../../platform/firestore';
import type { ViewContext } from '../../routes/navigator_types';
import { log } from '../../utils/log';
import { Dialogs } from '../../components/dialogs/dialogs';

/**
 * Opens a listed item's editor: `page` pushed on phones; on wide layouts the app bar's controls
 * hide, its back button shows, and `showInPane` puts the editor in the list's pane.
 */
export function openListedEditor(navigator: ViewContext, global: GlobalCubit, phone: boolean, page: ReactNode, showInPane: () => void): void {
  if (phone) {
    void navigator.push(page);
    return;
  }
  global.hideAppBarWidgets(true);
  global.showAppBarPop(true);
  showInPane();
}

/** Deletes a listed document once confirmed. */
export function confirmDeleteListed(navigator: ViewContext, ref: DocumentReference<unknown>, what: string): void {
  Dialogs.confirmDelete(navigator, () => {
    // Not awaited and not reported: the live list drops the document once it is gone.
    deleteDoc(ref).catch((e: unknown) => log.debug(`${what} not deleted: ` + String(e)));
  });
}
