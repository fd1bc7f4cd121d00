/*
 * Gathers the functions of the user, followed-category, job, AI and statistics modules under one
 * class name, so a caller needs a single import. A call goes straight to the module's function:
 * this layer adds no check, conversion or error handling of its own. What happens when nobody is
 * signed in is therefore settled in the modules, and it differs by operation: null, an empty list,
 * an empty stream or an error. A new operation needs its function in a module and a field here.
 */
import * as ai from './ai_data_api';
import * as followed from './followed_categories_api';
import * as jobs from './jobs_api';
import * as stats from './stats_settings_api';
import * as user from './user_data_api';

export type { SnapshotStream } from './snapshot_stream';

/**
 * The cloud-database access layer: one static operation per read, query, live query or write.
 * Each finds the signed-in user when it runs; nothing is cached between calls.
 */
export class DatabaseAPI {
  /**
   * Keeps the type checker from accepting `new DatabaseAPI()` or a subclass elsewhere; the members
   * are static, so an instance would carry nothing.
   */
  private constructor() {}

  // The user's own data.
  static readonly getUserProfileData = user.getUserProfileData;
  static readonly userProfileStream = user.userProfileStream;
  static readonly saveUserThemeState = user.saveUserThemeState;
  static readonly toggleOnboarding = user.toggleOnboarding;
  static readonly toggleAlertsForKeyword = user.toggleAlertsForKeyword;
  static readonly saveFcmTokenToDatabase = user.saveFcmTokenToDatabase;
  static readonly removeFcmTokenFromDatabase = user.removeFcmTokenFromDatabase;
  static readonly getPortfoliosQuery = user.getPortfoliosQuery;
  static readonly getPortfolioList = user.getPortfolioList;
  static readonly getUserPortfoliosStream = user.getUserPortfoliosStream;
  static readonly getCertificationsQuery = user.getCertificationsQuery;
  static readonly getCustomProfileQuery = user.getCustomProfileQuery;
  static readonly getCustomProfileList = user.getCustomProfileList;

  // Followed sub-categories and the catalogue.
  static readonly addToSubscribedCategories = followed.addToSubscribedCategories;
  /**
   * Merges into the follow document, so it also succeeds for a sub-category that is not followed
   * and then leaves a document holding just the switch.
   */
  static readonly enableAlertsForSubcategory = followed.enableAlertsForSubcategory;
  static readonly disableAlertsForSubcategory = followed.disableAlertsForSubcategory;
  static readonly deleteUserNotification = followed.deleteUserNotification;
  static readonly getAllSubscribedCategories = followed.getAllSubscribedCategories;
  static readonly getUserNotificationsQueryLength = followed.getUserNotificationsQueryLength;
  /**
   * Null when signed out, whereas fetchUserNotificationsQuery gives an empty list, so callers
   * cannot treat the two alike.
   */
  static readonly getUserNotificationsQuery = followed.getUserNotificationsQuery;
  static readonly fetchUserNotificationsQuery = followed.fetchUserNotificationsQuery;
  static readonly getUserNotificationsSubcategoryStream = followed.getUserNotificationsSubcategoryStream;
  static readonly notSubscribedAllCategoriesStream = followed.notSubscribedAllCategoriesStream;
  static readonly fetchJobCategoies = followed.fetchJobCategoies;

  // Jobs and keyword alerts.
  static readonly getCategoryJobs = jobs.getCategoryJobs;
  /**
   * An empty id list is allowed and gives a query that runs but finds nothing.
   */
  static readonly getMyCategoryJobs = jobs.getMyCategoryJobs;
  static readonly getSingleJob = jobs.getSingleJob;
  /**
   * Rejects with "invalid-argument" for a path outside the two accepted shapes; null means the
   * path was accepted but no job is there.
   */
  static readonly getJobFromPath = jobs.getJobFromPath;
  static readonly getCustomKeywordJobsQuery = jobs.getCustomKeywordJobsQuery;
  /**
   * Builds text without reading the database, so a path that comes back says nothing about whether
   * the job exists.
   */
  static readonly customKeywordJobPath = jobs.customKeywordJobPath;
  static readonly deleteCustomKeywordJob = jobs.deleteCustomKeywordJob;
  /**
   * Throws at the call itself when signed out, unlike getUserNotificationsSubcategoryStream, which
   * hands back an empty stream.
   */
  static readonly getCustomKeywordJobStream = jobs.getCustomKeywordJobStream;
  static readonly getCustomAlertsQuery = jobs.getCustomAlertsQuery;
  static readonly getCustomAlertsLength = jobs.getCustomAlertsLength;

  // AI templates, favourites, mentor conversations and the history of generations.
  static readonly getAiActions = ai.getAiActions;
  static readonly getFavoriteAiData = ai.getFavoriteAiData;
  static readonly addToFavourite = ai.addToFavourite;
  static readonly removeFromFavourite = ai.removeFromFavourite;
  static readonly getConversations = ai.getConversations;
  static readonly createNewChat = ai.createNewChat;
  static readonly sendMessage = ai.sendMessage;
  static readonly deleteConversation = ai.deleteConversation;
  static readonly updateConversationName = ai.updateConversationName;
  static readonly getMessagesQuery = ai.getMessagesQuery;
  static readonly getRecentActivitiesQuery = ai.getRecentActivitiesQuery;

  // Statistics and remote settings.
  static readonly getCategoryState = stats.getCategoryState;
  static readonly getCategoryDailyState = stats.getCategoryDailyState;
  static readonly getMaintenanceMode = stats.getMaintenanceMode;
  static readonly getMaintenanceModeStream = stats.getMaintenanceModeStream;
  static readonly getGlobalMessage = stats.getGlobalMessage;
  static readonly getHomeScreenCarousel = stats.getHomeScreenCarousel;
  static readonly getSettingsData = stats.getSettingsData;
  static readonly getMoreApps = stats.getMoreApps;
}
