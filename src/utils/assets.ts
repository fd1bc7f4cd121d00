/**
 * Names of every icon, picture, animation and data file the app carries, as keys relative to the
 * site root. Each group is built on first read and kept for the life of the app.
 */

class _AssetsSvg {
  /**
   * The keys have no leading slash, so a browser resolves one used as it stands against the page's
   * base address. Code that needs it from the root must add the slash, as getCategories does for
   * its own file.
   */
  readonly proposals = 'assets/svg/proposals.svg';
  readonly briefcase = 'assets/svg/briefcase.svg';
  readonly home = 'assets/svg/home.svg';
  readonly grid = 'assets/svg/grid.svg';
  readonly aiActions = 'assets/svg/ai-actions.svg';
  readonly logout = 'assets/svg/logout.svg';
  readonly chrome = 'assets/svg/chrome.svg';
  readonly aiProfile = 'assets/svg/ai-profile.svg';
  readonly teacher = 'assets/svg/teacher.svg';
  readonly setting = 'assets/svg/setting.svg';
  readonly whatsapp = 'assets/svg/whatsapp.svg';
  /**
   * The capital is part of the key; a server with case-sensitive paths would not find
   * "polygon.svg".
   */
  readonly polygon = 'assets/svg/Polygon.svg';
  readonly price = 'assets/svg/price.svg';
  /**
   * The key has to match the file name letter for letter, whatever the member is called. The asset
   * test looks up each path under public, so renaming only the file or only the key fails there.
   */
  readonly pinPoint = 'assets/svg/pin-ponit.svg';
  /**
   * Same file as `remove`, so changing the picture changes both; `trash` has a file of its own.
   */
  readonly delete = 'assets/svg/delete.svg';
  readonly notification = 'assets/svg/notification.svg';
  readonly search = 'assets/svg/search.svg';
  readonly add = 'assets/svg/add.svg';
  readonly backArrow = 'assets/svg/back-arrow.svg';
  readonly about = 'assets/svg/about.svg';
  readonly accountSettings = 'assets/svg/account-settings.svg';
  readonly connect = 'assets/svg/connect.svg';
  readonly linkAccount = 'assets/svg/link-account.svg';
  readonly moreApps = 'assets/svg/more-apps.svg';
  readonly copy = 'assets/svg/copy.svg';
  readonly chat = 'assets/svg/chat.svg';
  readonly filter = 'assets/svg/filter.svg';
  readonly messageSend = 'assets/svg/message-send.svg';
  /**
   * Same file as `edit2`. The asset test allows just this pair and delete/remove to share a path.
   */
  readonly edit = 'assets/svg/edit2.svg';
  readonly remove = 'assets/svg/delete.svg';
  readonly trash = 'assets/svg/trash.svg';
  readonly edit2 = 'assets/svg/edit2.svg';
  readonly fixedRate = 'assets/svg/fixed-rate.svg';
  readonly paymentVerified = 'assets/svg/payment-verified.svg';
  /**
   * Spelled as the file is; the member name may differ from it freely.
   */
  readonly countriesLocation = 'assets/svg/contries-location.svg';
  readonly time = 'assets/svg/time.svg';
  /**
   * Not the file `briefcase` names: the two keys differ by one letter and point to separate
   * pictures.
   */
  readonly experience = 'assets/svg/brifcase.svg';
  readonly medal = 'assets/svg/medal.svg';
  readonly mic = 'assets/svg/mic.svg';
  readonly profile = 'assets/svg/profile.svg';
  readonly saveAlert = 'assets/svg/save-alert.svg';
  readonly share = 'assets/svg/share.svg';
  readonly upRightArrow = 'assets/svg/up-right-arrow.svg';
  /**
   * Written with an underscore, while the filled variant's file uses a hyphen, so one key cannot
   * be derived from the other.
   */
  readonly customProfile = 'assets/svg/custom_profile.svg';
  readonly upwork = 'assets/svg/upwork.svg';
  readonly fiverr = 'assets/svg/fiverr.svg';
  readonly arrow = 'assets/svg/arrow.svg';
  readonly verified = 'assets/svg/verified.svg';
  /**
   * The filled variants are separate files, not a style applied to the plain icon; the asset test
   * checks that this one and `proposalFill` differ from their plain icons.
   */
  readonly homeFill = 'assets/svg/home-fill.svg';
  readonly aiActionsFill = 'assets/svg/ai-actions-fill.svg';
  readonly customAlertFill = 'assets/svg/custom-alert-fill.svg';
  readonly customProfileFill = 'assets/svg/custom-profile-fill.svg';
  readonly jobFill = 'assets/svg/job-fill.svg';
  readonly proposalFill = 'assets/svg/proposal-fill.svg';
  readonly portfolioFill = 'assets/svg/portfolio-fill.svg';
  readonly activity = 'assets/svg/activity.svg';
  readonly playstoreDesktop = 'assets/svg/playstore-desktop.svg';
  readonly appstoreDesktop = 'assets/svg/appstore-desktop.svg';
  readonly chromeDesktop = 'assets/svg/chrome-desktop.svg';
  readonly jobBrivalto = 'assets/svg/job_brivalto.svg';
  readonly download = 'assets/svg/download.svg';
}

/** The size the empty-state pictures are rendered at (scripts/render_assets.mjs), which sets their aspect ratio. */
export const EMPTY_STATE_PICTURE = { width: 640, height: 480 } as const;

/**
 * The asset test accepts only .png paths in this group. Pictures in other formats, such as the
 * loading GIFs, are named directly by the code that shows them.
 */
class _AssetsImages {
  readonly appLogo = 'assets/images/app_logo.png';
  /**
   * Nothing here chooses between a picture and its dark twin; the caller picks the member that
   * suits the theme.
   */
  readonly appLogoDark = 'assets/images/app_logo_dark.png';
  readonly alertState = 'assets/images/alert-state.png';
  readonly categoryJobState = 'assets/images/category-job-state.png';
  readonly keywordJobState = 'assets/images/keyword-job-state.png';
  readonly messageBot = 'assets/images/message-bot.png';
  readonly aiMentorEmptyState = 'assets/images/ai-mentor-empty-state.png';
  readonly portfolioState = 'assets/images/portfolio-state.png';
  readonly forgetPassword = 'assets/images/forget-password.png';
  readonly verifyEmail = 'assets/images/verify-email.png';
  readonly aiActionEmptyState = 'assets/images/ai-action-empty-state.png';
  readonly noProfile = 'assets/images/no-profile.png';
  readonly noProfileDark = 'assets/images/no-profile-dark.png';
  /**
   * Capitals count here too, as they do in the next three keys.
   */
  readonly youTube = 'assets/images/YouTube.png';
  readonly twitter = 'assets/images/Twitter.png';
  readonly linkedin = 'assets/images/Linkedin.png';
  readonly facebook = 'assets/images/Facebook.png';
  readonly google = 'assets/images/google.png';
  readonly whatsappMobile = 'assets/images/whatsapp-mobile.png';
  readonly whatsappMessage = 'assets/images/whatsapp_message.png';
  readonly session = 'assets/images/session.png';
  readonly whatsappMobileDark = 'assets/images/whatsapp-mobile-dark.png';
  readonly sessionDark = 'assets/images/session-dark.png';
  readonly noFavorite = 'assets/images/no-favorite.png';
  readonly apple = 'assets/images/apple.png';
  /**
   * This spelling is the file's name on disk, so the key must keep it.
   */
  readonly googlePlay = 'assets/images/google-paly.png';
  readonly appStore = 'assets/images/app-store.png';
  /**
   * The extra dot does no harm: the asset test takes the extension from the last dot only.
   */
  readonly gpt45 = 'assets/images/gpt-4.5.png';
  readonly claude = 'assets/images/claude.png';
  readonly gemini = 'assets/images/gemini.png';
}

/**
 * The animations come from two folders, so a member's folder cannot be assumed from its group.
 */
class _AssetsLotties {
  readonly onboarding1 = 'assets/json/onboarding-1.json';
  readonly onboarding2 = 'assets/json/onboarding-2.json';
  readonly onboarding3 = 'assets/json/onboarding-3.json';
  readonly onboarding4 = 'assets/json/onboarding-4.json';
  readonly homeBanner = 'assets/json/home-banner.json';
  readonly messageInfo = 'assets/lotties/message_info.json';
}

class _AssetsJson {
  /**
   * Map data rather than an animation. The category list is not in this group; its path is a
   * constant beside getCategories.
   */
  readonly worldMap = 'assets/json/world_map.json';
}

/**
 * Only the types are exported, not the classes, so other modules can name a group's type but must
 * get the object itself from Assets.
 */
export type AssetsSvg = _AssetsSvg;
export type AssetsImages = _AssetsImages;
export type AssetsLotties = _AssetsLotties;
export type AssetsJson = _AssetsJson;

/**
 * Hands out one shared object per group. Each getter fills its own static field with `??=`, so
 * reading one group builds none of the others, and later reads return the same object, which makes
 * identity comparisons stable.
 */
export class Assets {
  /**
   * Undefined until its getter first runs; nothing but that getter writes it, and the three fields
   * below work alike.
   */
  private static _svg?: _AssetsSvg;
  private static _images?: _AssetsImages;
  private static _lotties?: _AssetsLotties;
  private static _json?: _AssetsJson;

  /**
   * Stops other code from creating instances, which would carry nothing, as every member is
   * static.
   */
  private constructor() {}

  static get svg(): _AssetsSvg {
    // `readonly` is checked only at compile time; freezing also blocks writes at run time. The
    // freeze is shallow, which is enough because every field is a string.
    return (Assets._svg ??= Object.freeze(new _AssetsSvg()));
  }

  static get images(): _AssetsImages {
    return (Assets._images ??= Object.freeze(new _AssetsImages()));
  }

  static get lotties(): _AssetsLotties {
    return (Assets._lotties ??= Object.freeze(new _AssetsLotties()));
  }

  static get json(): _AssetsJson {
    return (Assets._json ??= Object.freeze(new _AssetsJson()));
  }
}
