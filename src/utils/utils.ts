import type { ViewContext } from '../routes/navigator_types';
import { validateInput } from './validation';
import { pickImage } from '../platform/files';
import { showBottomMessage } from './bottom_message';
import { getCategories } from './categories';
import { generateCsvFile } from './csv';
import { addNewCategory } from './dialogs/add_category_dialog';
import { authExceptionHandler } from './dialogs/auth_exception';
import { confirmDelete, deleteChat, deleteJob } from './dialogs/confirm_card';
import { authExceptionDialog, showAlertDialog } from './dialogs/message_dialog';
import { newFeaturesDialoge } from './dialogs/new_features_dialog';
import { showPopDialog } from './dialogs/pop_dialog';
import { documentIdToTimestamp, formatValue, getDayName, getDescriptionForKey, getFormattedDate, getTimesAgo, toTitleCase } from './formatting';
import { removeActionTag, removeHtmlTags } from './html_text';
import { openUrl } from './links';
import { logFirebaseAnalytics } from './log_analytics';
import { loginFirst } from './login_first';
import { getBannerPadding, getButtonPadding, getPadding, getScreenPadding } from './margins';
import { showOverlayLoading } from './overlay_loading';
import { showToast } from './toast';
import { ShellActions } from './shell_actions';
import { deletAccountDialog, logoutDialog } from './sign_out/sign_out_dialogs';
import { actionIfWhatsappVerified } from './whatsapp/action_if_whatsapp_verified';
import { verifyNumber } from './whatsapp/verify_number';

export type { ValidationRules } from './validation';

/** Static helpers shared across the app; each member comes from its own topic module. */
/** The template-suggestion dialog; its form's code loads on first use. */
function requestAITemplate(context: ViewContext): void {
  void import('./request_ai_template').then((m) => m.requestAITemplate(context));
}

export class Utils {
  private constructor() {}

  static readonly validateInput = validateInput;

  // Dialogs, messages and overlays.
  static readonly showAlertDialog = showAlertDialog;
  static readonly authExceptionHandler = authExceptionHandler;
  static readonly authExceptionDialog = authExceptionDialog;
  static readonly deleteChat = deleteChat;
  static readonly confirmDelete = confirmDelete;
  static readonly deleteJob = deleteJob;
  static readonly showPopDialog = showPopDialog;
  static readonly newFeaturesDialoge = newFeaturesDialoge;
  static readonly addNewCategory = addNewCategory;
  static readonly showBottomMessage = showBottomMessage;
  static readonly showToast = showToast;
  static readonly showOverlayLoading = showOverlayLoading;
  static readonly loginFirst = loginFirst;

  // Formatting, icons, margins, links, analytics and files.
  static readonly getFormattedDate = getFormattedDate;
  static readonly getDayName = getDayName;
  static readonly getTimesAgo = getTimesAgo;
  static readonly formatValue = formatValue;
  static readonly getDescriptionForKey = getDescriptionForKey;
  static readonly documentIdToTimestamp = documentIdToTimestamp;
  static readonly toTitleCase = toTitleCase;
  static readonly removeHtmlTags = removeHtmlTags;
  static readonly removeActionTag = removeActionTag;
  // Icons by name are `iconFromString` in ./icons, imported by the screens that draw them, so that
  // the glyph data loads with those screens and not with the first page.
  static readonly getCategories = getCategories;
  static readonly getScreenPadding = getScreenPadding;
  static readonly getPadding = getPadding;
  static readonly getButtonPadding = getButtonPadding;
  static readonly getBannerPadding = getBannerPadding;
  static readonly openUrl = openUrl;
  static readonly logFirebaseAnalytics = logFirebaseAnalytics;
  static readonly generateCsvFile = generateCsvFile;
  static readonly pickImage = pickImage;

  // Sign-out, account deletion, WhatsApp verification and template suggestions.
  static readonly logoutDialog = logoutDialog;
  static readonly deletAccountDialog = deletAccountDialog;
  static readonly verifyNumber = verifyNumber;
  static readonly actionIfWhatsappVerified = actionIfWhatsappVerified;
  static readonly requestAITemplate = requestAITemplate;
}

ShellActions.logoutDialog = logoutDialog;
ShellActions.requestAITemplate = requestAITemplate;
