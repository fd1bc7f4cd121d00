import { validateInput } from './validation';
import { pickImage } from '../platform/files';
import { showBottomMessage } from './bottom_message';
import { getCategories } from './categories';
import { generateCsvFile } from './csv';
import { documentIdToTimestamp, formatValue, getDayName, getDescriptionForKey, getFormattedDate, getTimesAgo, toTitleCase } from './formatting';
import { removeActionTag, removeHtmlTags } from './html_text';
import { openUrl } from './links';
import { logFirebaseAnalytics } from './log_analytics';
import { getBannerPadding, getButtonPadding, getPadding, getScreenPadding } from './margins';
import { showToast } from './toast';

export type { ValidationRules } from './validation';

/** Static helpers shared across the app; each member comes from its own topic module. */
export class Utils {
  private constructor() {}

  static readonly validateInput = validateInput;

  // Messages; the dialogs are `Dialogs` in components/dialogs.
  static readonly showBottomMessage = showBottomMessage;
  static readonly showToast = showToast;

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
}

