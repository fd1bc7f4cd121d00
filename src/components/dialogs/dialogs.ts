/*
 * Gathers the dialog functions in one class of static members, so screens need a single import.
 * Each member is the imported function itself, except `requestAITemplate`, a local wrapper that
 * loads its module on demand; a static import of that module here would undo this.
 */
import type { ViewContext } from '../../routes/navigator_types';
import { verifyNumber } from '../whatsapp/verify_number';
import { actionIfWhatsappVerified } from '../whatsapp/action_if_whatsapp_verified';
import { addNewCategory } from './add_category_dialog';
import { authExceptionHandler } from './auth_exception';
import { confirmDelete, deleteChat, deleteJob } from './confirm_card';
import { loginFirst } from './login_first';
import { authExceptionDialog, showAlertDialog } from './message_dialog';
import { newFeaturesDialoge } from './new_features_dialog';
import { showOverlayLoading } from './overlay_loading';
import { showPopDialog } from './pop_dialog';

/** The template-suggestion dialog; its form's code loads on first use. */
function requestAITemplate(context: ViewContext): void {
  // The call returns before the module has loaded, so the dialog opens a little later; repeated
  // calls reuse the loaded module.
  void import('./request_ai_template').then((m) => m.requestAITemplate(context));
}

/** The app's shared dialogs and overlays, for the screens; each member comes from its own module. */
export class Dialogs {
  /**
   * Private, as the class only groups functions and isn't meant for `new`.
   */
  private constructor() {}

  /**
   * Plain references, so arguments and return values are those of the source modules.
   */
  static readonly showAlertDialog = showAlertDialog;
  static readonly authExceptionHandler = authExceptionHandler;
  static readonly authExceptionDialog = authExceptionDialog;
  static readonly deleteChat = deleteChat;
  static readonly confirmDelete = confirmDelete;
  static readonly deleteJob = deleteJob;
  static readonly showPopDialog = showPopDialog;
  static readonly newFeaturesDialoge = newFeaturesDialoge;
  static readonly addNewCategory = addNewCategory;
  static readonly showOverlayLoading = showOverlayLoading;
  static readonly loginFirst = loginFirst;
  static readonly verifyNumber = verifyNumber;
  static readonly actionIfWhatsappVerified = actionIfWhatsappVerified;
  static readonly requestAITemplate = requestAITemplate;
}
