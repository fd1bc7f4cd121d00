import type { GlobalCubit } from '../global/global_cubit';
import { addDoc, collection, doc, getFirestore, updateDoc, type DocumentData } from '../../platform/firestore';
import { getAuth, requireUser } from '../../platform/auth';
import type { ViewContext } from '../../routes/navigator_types';
import { AppTheme } from '../../utils/app_theme';
import { showBottomMessage } from '../../utils/bottom_message';
import { log } from '../../utils/log';
import { MaterialColors } from '../../utils/material_colors';

/** What an editor's save needs of its screen: the navigator and the app-wide UI state. */
export interface EditorContext {
  readonly navigator: ViewContext;
  readonly global: GlobalCubit;
  /** The editor is a page of its own (a named route), which closes by popping on every layout. */
  readonly ownPage?: boolean;
}

export interface MaterialWrite {
  /** The collection's path for the signed-in user's id. */
  readonly path: (uid: string) => string;
  /** The edited item's document id; undefined adds a new document. */
  readonly editedId: string | undefined;
  readonly newMap: () => DocumentData;
  readonly editMap: () => DocumentData;
}

/** Closes a page of its own; one opened by its URL, with nothing under it, gives way to "/". */
export function closeOwnPage(navigator: ViewContext, result?: unknown): void {
  if (navigator.currentRoute?.canPop === false) void navigator.pushReplacementNamed('/');
  else navigator.pop(result);
}

/** Adds the item to the signed-in user's collection, or updates the edited document. */
export async function writeMaterial({ path, editedId, newMap, editMap }: MaterialWrite): Promise<void> {
  const items = collection(getFirestore(), path(requireUser(getAuth()).uid));
  if (editedId === undefined) {
    await addDoc(items, newMap());
    return;
  }
  if (editedId === '') throw new Error("can't update document without id");
  await updateDoc(doc(items, editedId), editMap());
}

/**
 * Runs `write`; on success closes the editor (phones and own pages pop with true, wide panes
 * run `closeWide`); a failure shows the red "Error!" strip and leaves the editor open.
 */
export async function saveAndClose(context: EditorContext, write: () => Promise<void>, closeWide: (global: GlobalCubit) => void): Promise<void> {
  try {
    await write();
    if (context.ownPage === true || AppTheme.isMobile()) closeOwnPage(context.navigator, true);
    else closeWide(context.global);
  } catch (e) {
    log.debug('Save failed: ' + String(e));
    showBottomMessage(context.navigator, 'Error!', { color: MaterialColors.red });
  }
}
