import { DatabaseAPI } from '../database_apis/database_api';
import { AddCategoryJobModel } from '../models/add_category_job_model';
import { SubCategory } from '../models/sub_category';
import { getAuth } from '../platform/auth';
import { getFirestore, writeBatch, type QuerySnapshot } from '../platform/firestore';
import { LocalNotifications, type ReceivedAction } from '../platform/local_notifications';
import {
  getMessaging,
  getToken,
  isSupported,
  onBackgroundMessage,
  onMessage,
  onTokenRefresh,
  subscribeToTopic,
  unsubscribeFromTopic,
  type MessagePayload,
  type Unsubscribe,
} from '../platform/messaging';
import { rootNavigatorKey, type RouteInfo } from '../routes/navigator_types';
import { log } from '../utils/log';
import { logFirebaseAnalytics } from '../utils/log_analytics';
import { appChannel, createCategoryChannel, removeCategoryChannel } from './notification_channels';
import { jobNotificationButtons, jobNotificationOf, payloadRefusal, topicOf } from './notification_payload';

export const jobDetailsRoute = '/upwork-job-details';

function banner(operation: string): void {
  log.debug('<<<<<<<<<<<<<<< ' + operation + ' >>>>>>>>>>>>>>>');
}

function logError(operation: string, error: unknown): void {
  log.debug('Error in ' + operation + ' ----- ' + String(error));
}

function describeAction(action: ReceivedAction): string {
  return JSON.stringify(action);
}

function currentUid(): string | null {
  return getAuth().currentUser?.uid ?? null;
}

function isForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Pages that the job-details route opened; in-place pages share its name but carry no argument. */
function isNotificationJobPage(route: RouteInfo): boolean {
  return route.name === jobDetailsRoute && route.arguments !== undefined && !route.isFirst;
}

/**
 * The single owner of push topics, notification channels and notification actions.
 * One instance per process; it is a change notifier (subscribe/notifyListeners).
 */
export class NotificationController {
  private static _instance?: NotificationController;
  private static messagingHandlers: Unsubscribe[] = [];

  /** The action that launched the app, or null. */
  launchAction: ReceivedAction | null = null;
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  static get instance(): NotificationController {
    return (NotificationController._instance ??= new NotificationController());
  }

  /** @internal A fresh instance, for tests. */
  static _reset(): void {
    for (const stop of NotificationController.messagingHandlers) stop();
    NotificationController.messagingHandlers = [];
    NotificationController._instance = undefined;
  }

  // Change notifier.

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The launching action the first time it is asked for; null on every later call. */
  takeLaunchAction(): ReceivedAction | null {
    const action = this.launchAction;
    this.launchAction = null;
    return action;
  }

  static takeLaunchAction(): ReceivedAction | null {
    return NotificationController.instance.takeLaunchAction();
  }

  // Start-up.

  /** The app channel, then the launching action kept (still pending in the service). */
  static async initializeLocalNotifications(): Promise<void> {
    await LocalNotifications.initialize(null, [appChannel], { debug: true });
    NotificationController.instance.launchAction = await LocalNotifications.getInitialNotificationAction({ removeFromActionEvents: false });
  }

  /** Push messaging with the token, foreground and silent-data handlers. */
  static async initializeRemoteNotifications(): Promise<void> {
    if (!(await isSupported())) {
      log.debug('Push messaging is not supported here');
      return;
    }
    const messaging = getMessaging();
    for (const stop of NotificationController.messagingHandlers) stop();
    NotificationController.messagingHandlers = [
      onTokenRefresh(messaging, (token) => NotificationController.myFcmTokenHandle(token)),
      onMessage(messaging, (message) => void NotificationController.myForegroundMessageHandle(message)),
      onBackgroundMessage(messaging, (message) => NotificationController.mySilentDataHandle(message.data ?? {}, false)),
    ];
    log.debug('Push messaging initialised');
  }

  /** Takes the launching action out of the service's pending actions, so the listener does not get it too. */
  static async getInitialNotificationAction(): Promise<ReceivedAction | null> {
    banner('getInitialNotificationAction');
    const action = await LocalNotifications.getInitialNotificationAction({ removeFromActionEvents: true });
    if (action) log.debug('Notification action launched app: ' + describeAction(action));
    return action;
  }

  // Push token and messages.

  /** The device's push token, or an empty text when push is unavailable or fails. */
  static async requestFirebaseToken(): Promise<string> {
    banner('requestFirebaseToken');
    if (!(await isSupported())) {
      log.debug('Firebase is not available on this project');
      return '';
    }
    try {
      return await getToken(getMessaging());
    } catch (e) {
      logError('requestFirebaseToken', e);
      return '';
    }
  }

  /** A new or refreshed token: stored in the profile. Never log it. */
  static myFcmTokenHandle(token: string): void {
    banner('myFcmTokenHandle');
    DatabaseAPI.saveFcmTokenToDatabase(token);
    NotificationController.instance.notifyListeners();
  }

  /** The platform's own push token. */
  static myNativeTokenHandle(_token: string): void {
    banner('myNativeTokenHandle');
    NotificationController.instance.notifyListeners();
  }

  static mySilentDataHandle(data: Record<string, string>, inForeground = isForeground()): void {
    banner('mySilentDataHandle');
    log.debug('"SilentData": ' + JSON.stringify(data));
    log.debug(inForeground ? 'FOREGROUND' : 'bg');
    log.debug('mySilentDataHandle received a FcmSilentData execution');
  }

  /**
   * A push that arrives while the app is open: the browser shows none itself, so a job push
   * becomes a local notification on its sub-category's channel (none when that channel is
   * off or gone). Resolves whether one was shown.
   */
  static async myForegroundMessageHandle(message: MessagePayload): Promise<boolean> {
    banner('myForegroundMessageHandle');
    if (!message.notification) {
      NotificationController.mySilentDataHandle(message.data ?? {}, true);
      return false;
    }
    try {
      const topic = topicOf(message);
      if (!topic) {
        log.debug('Push message without a topic ignored');
        return false;
      }
      const content = jobNotificationOf(message, topic);
      const refusal = payloadRefusal(content.payload, currentUid());
      if (refusal) {
        log.debug('Push message refused: ' + refusal);
        return false;
      }
      return await LocalNotifications.createNotification({ content, actionButtons: [...jobNotificationButtons] });
    } catch (e) {
      logError('myForegroundMessageHandle', e);
      return false;
    }
  }

  // Notification actions.

  static async startListeningNotificationEvents(): Promise<void> {
    await LocalNotifications.setListeners({ onActionReceivedMethod: NotificationController.onActionReceivedMethod });
  }

  /** Opens the job-details route with the action, replacing job-details pages that notifications opened. */
  static async onActionReceivedMethod(action: ReceivedAction): Promise<void> {
    log.debug('test <<<<<<<<<<<<<<< onActionReceivedMethod >>>>>>>>>>>>>>>');
    log.debug('test Notification action received: ' + describeAction(action));
    const refusal = payloadRefusal(action.payload, currentUid());
    if (refusal) {
      log.debug('Notification action refused: ' + refusal);
      return;
    }
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) {
      log.debug('Navigator key or current state is null. Unable to navigate.');
      return;
    }
    // The push settles only when the page is popped.
    navigator
      .pushNamedAndRemoveUntil(jobDetailsRoute, (route) => !isNotificationJobPage(route), { arguments: action })
      .catch((e: unknown) => logError('onActionReceivedMethod', e));
  }

  // Permission.

  static async checkNotificationPermission(): Promise<void> {
    if (!(await LocalNotifications.isNotificationAllowed())) await NotificationController.displayNotificationRationale();
  }

  /** The rationale dialog; with "Allow" the system is asked and its answer returned, otherwise false. */
  static async displayNotificationRationale(): Promise<boolean> {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) {
      log.debug('Navigator key or current state is null. Unable to navigate.');
      return false;
    }
    // Loaded on demand: the dialog's animation player is not needed at start-up.
    const { showNotificationRationale } = await import('./notification_rationale_dialog');
    if (!(await showNotificationRationale(navigator))) return false;
    return LocalNotifications.requestPermissionToSendNotifications();
  }

  // One topic.

  /** Failures reach the caller. */
  static async subScribeToUpworkCategory(category: AddCategoryJobModel): Promise<void> {
    banner('subScribeToUpworkCategory');
    await subscribeToTopic(getMessaging(), category.topic_id);
    await createCategoryChannel(category.topic_id, category.name);
    logTopicEvent('subscribed_to_sub_category', category.topic_id, category.name);
  }

  /** Never fails towards the caller. */
  static async unSubscribeToUpworkCategory(category: AddCategoryJobModel): Promise<void> {
    banner('unSubscribeToUpworkCategory');
    try {
      await unsubscribeFromTopic(getMessaging(), category.topic_id);
      await removeCategoryChannel(category.topic_id);
      logTopicEvent('unsubscribed_from_sub_category', category.topic_id, category.name);
    } catch (e) {
      logError('unSubscribeToUpworkCategory', e);
    }
  }

  /** A topic of the retired scheme, named by the sub-category's id; failures reach the caller. */
  static async unSubscribeToUpworkOldCategory(subCategory: SubCategory): Promise<void> {
    banner('unSubscribeToUpworkOldCategory');
    await unsubscribeFromTopic(getMessaging(), subCategory.id);
    await removeCategoryChannel(subCategory.id);
    logTopicEvent('unsubscribed_from_sub_category', subCategory.id, subCategory.name);
  }

  /** Whether the sub-category's channel exists and is switched on. */
  static async isCategoryChannelEnabled(topicId: string): Promise<boolean> {
    const channel = (await LocalNotifications.listChannels()).find((c) => c.channelKey === topicId);
    return channel !== undefined && channel.enabled !== false;
  }

  /** The sub-category channel's own switch; false when the channel does not exist. */
  static setCategoryChannelEnabled(topicId: string, enabled: boolean): Promise<boolean> {
    return LocalNotifications.setChannelEnabled(topicId, enabled);
  }

  // All topics.

  async subscribeToAllUpworkCategories(): Promise<void> {
    banner('subscribeToAllUpworkCategories');
    try {
      await forEachFollowed(true, (doc) => NotificationController.subScribeToUpworkCategory(AddCategoryJobModel.fromFollowedDoc(doc.id, doc.data())));
    } catch (e) {
      logError('subscribeToAllUpworkCategories', e);
    }
  }

  async unSubscribeFromAllUpworkCategories(): Promise<void> {
    banner('unSubscribeFromAllUpworkCategories');
    try {
      await forEachFollowed(false, (doc) => NotificationController.unSubscribeToUpworkCategory(AddCategoryJobModel.fromFollowedDoc(doc.id, doc.data())));
    } catch (e) {
      logError('unSubscribeFromAllUpworkCategories', e);
    }
  }

  /** Leaves the retired scheme's topics. Documents without "id" are current follows and stay as they are. */
  async unSubscribeFromAllUpworkOldCategories(): Promise<void> {
    banner('unSubscribeFromAllUpworkOldCategories');
    try {
      await forEachFollowed(false, async (doc) => {
        const subCategory = SubCategory.fromMap(doc.data());
        if (!subCategory.id) return false;
        await NotificationController.unSubscribeToUpworkOldCategory(subCategory);
      });
    } catch (e) {
      logError('unSubscribeFromAllUpworkOldCategories', e);
    }
  }

  static subscribeToAllUpworkCategories(): Promise<void> {
    return NotificationController.instance.subscribeToAllUpworkCategories();
  }

  static unSubscribeFromAllUpworkCategories(): Promise<void> {
    return NotificationController.instance.unSubscribeFromAllUpworkCategories();
  }

  static unSubscribeFromAllUpworkOldCategories(): Promise<void> {
    return NotificationController.instance.unSubscribeFromAllUpworkOldCategories();
  }
}

function logTopicEvent(event: string, topicId: string, name: string): void {
  logFirebaseAnalytics(event, { sub_category_id: topicId, sub_category_name: name, main_category_name: name });
}

type FollowDoc = QuerySnapshot['docs'][number];

/**
 * Runs `step` on every follow document in query order, each awaited, and marks each
 * "notifications_enabled" = `enabled` in one batch committed at the end. A step that
 * resolves false leaves its document out of the batch. Any failure commits nothing.
 */
async function forEachFollowed(enabled: boolean, step: (doc: FollowDoc) => Promise<unknown>): Promise<void> {
  const snapshot = await DatabaseAPI.getAllSubscribedCategories();
  if (!snapshot || snapshot.empty) return;
  const batch = writeBatch(getFirestore());
  for (const doc of snapshot.docs) {
    if ((await step(doc)) === false) continue;
    batch.set(doc.ref, { notifications_enabled: enabled }, { merge: true });
  }
  await batch.commit();
}
