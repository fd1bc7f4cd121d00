import { DatabaseAPI } from '../database_apis/database_api';
import { keywordJobIdOf } from '../database_apis/job_paths';
import { AddCategoryJobModel } from '../models/add_category_job_model';
import { SubCategory } from '../models/sub_category';
import { getAuth } from '../platform/auth';
import { getFirestore, writeBatch, type QuerySnapshot } from '../platform/firestore';
import { LocalNotifications, type ReceivedAction } from '../platform/local_notifications';
import { Preferences } from '../platform/preferences';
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
import { appChannel, appChannelKey, createCategoryChannel, removeCategoryChannel } from './notification_channels';
import { jobNotificationButtons, jobNotificationOf, payloadRefusal, topicOf } from './notification_payload';

export const jobDetailsRoute = '/upwork-job-details';
/** Set once the user has been told that the browser blocks notifications. */
export const blockedAdviceShownKey = 'notifications_blocked_advice_shown';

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
      // A keyword-alert match comes to the user's own devices, not on a topic: it shows on the app channel.
      const topic = keywordJobIdOf(message.data?.job_path ?? '') !== null ? appChannelKey : topicOf(message);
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

  /**
   * Asks through the rationale only while the browser can still ask. Once it blocks
   * notifications, says how to allow them, at one start only; a later block is told again.
   */
  static async checkNotificationPermission(): Promise<void> {
    const permission = await LocalNotifications.notificationPermission();
    const preferences = await Preferences.getInstance();
    if (permission !== 'denied') {
      if (preferences.getBool(blockedAdviceShownKey) !== null) void preferences.remove(blockedAdviceShownKey);
      if (permission === 'default') await NotificationController.displayNotificationRationale();
      return;
    }
    if (preferences.getBool(blockedAdviceShownKey)) return;
    void preferences.setBool(blockedAdviceShownKey, true);
    await NotificationController.showNotificationsBlockedAdvice();
  }

  /** Whether the browser blocks notifications, so that no request can allow them. */
  static async notificationsBlocked(): Promise<boolean> {
    return (await LocalNotifications.notificationPermission()) === 'denied';
  }

  /** How to allow notifications in the browser's site settings. */
  static async showNotificationsBlockedAdvice(): Promise<void> {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) {
      log.debug('Navigator key or current state is null. Unable to navigate.');
      return;
    }
    const { showNotificationsBlocked } = await import('./notifications_blocked_dialog');
    await showNotificationsBlocked(navigator);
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

  /** Never fails towards the caller; resolves whether the device left the topic. */
  static async unSubscribeToUpworkCategory(category: AddCategoryJobModel): Promise<boolean> {
    banner('unSubscribeToUpworkCategory');
    try {
      await unsubscribeFromTopic(getMessaging(), category.topic_id);
      await removeCategoryChannel(category.topic_id);
      logTopicEvent('unsubscribed_from_sub_category', category.topic_id, category.name);
      return true;
    } catch (e) {
      logError('unSubscribeToUpworkCategory', e);
      return false;
    }
  }

  /** A topic of the retired scheme, named by the sub-category's id; failures reach the caller. */
  static async unSubscribeToUpworkOldCategory(subCategory: SubCategory): Promise<void> {
    banner('unSubscribeToUpworkOldCategory');
    await unsubscribeFromTopic(getMessaging(), subCategory.id);
    await removeCategoryChannel(subCategory.id);
    logTopicEvent('unsubscribed_from_sub_category', subCategory.id, subCategory.name);
  }

  // All topics. These runs never interleave: each reads the follow documents only after the one
  // before has written, so a clean-up can never undo a sign-in's subscriptions half-way.

  private runs: Promise<unknown> = Promise.resolve();

  /** One all-topic run, queued behind the others; its failures are logged under its name. */
  private exclusive(operation: string, body: () => Promise<void>): Promise<void> {
    const run = async () => {
      banner(operation);
      try {
        await body();
      } catch (e) {
        logError(operation, e);
      }
    };
    const next = this.runs.then(run, run);
    this.runs = next;
    return next;
  }

  /** The settings switch's "on": every follow subscribed and marked alerting. */
  subscribeToAllUpworkCategories(): Promise<void> {
    return this.exclusive('subscribeToAllUpworkCategories', () =>
      forEachFollowed(true, (doc) => NotificationController.subScribeToUpworkCategory(followOf(doc))),
    );
  }

  /** The settings switch's "off": every follow unsubscribed and marked silent. */
  unSubscribeFromAllUpworkCategories(): Promise<void> {
    return this.exclusive('unSubscribeFromAllUpworkCategories', () =>
      forEachFollowed(false, async (doc) => {
        await NotificationController.unSubscribeToUpworkCategory(followOf(doc));
      }),
    );
  }

  /**
   * After a sign-in: this device joins the topic of every follow whose alerts are on. The user's
   * switches are data, so nothing is written and a follow switched off stays off.
   */
  resubscribeAlertingUpworkCategories(): Promise<void> {
    return this.exclusive('resubscribeAlertingUpworkCategories', async () => {
      for (const doc of await followDocs()) {
        if (doc.get('notifications_enabled') === true) await NotificationController.subScribeToUpworkCategory(followOf(doc));
      }
    });
  }

  /** At sign-out: this device leaves every followed topic; the follows keep their switches for the next sign-in. */
  leaveAllUpworkCategories(): Promise<void> {
    return this.exclusive('leaveAllUpworkCategories', async () => {
      for (const doc of await followDocs()) await NotificationController.unSubscribeToUpworkCategory(followOf(doc));
    });
  }

  /**
   * Leaves the retired scheme's topics. A retired follow carries "id" and no "topic_id", and its id
   * names no current topic; every other document is a current follow and stays as it is.
   */
  unSubscribeFromAllUpworkOldCategories(): Promise<void> {
    return this.exclusive('unSubscribeFromAllUpworkOldCategories', async () => {
      let currentTopics: Set<string> | undefined;
      await forEachFollowed(false, async (doc) => {
        const subCategory = SubCategory.fromMap(doc.data());
        if (!subCategory.id || typeof doc.get('topic_id') === 'string') return false;
        currentTopics ??= new Set((await DatabaseAPI.fetchJobCategoies()).map((c) => c.topic_id));
        if (currentTopics.has(subCategory.id)) return false;
        await NotificationController.unSubscribeToUpworkOldCategory(subCategory);
      });
    });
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

  static resubscribeAlertingUpworkCategories(): Promise<void> {
    return NotificationController.instance.resubscribeAlertingUpworkCategories();
  }

  static leaveAllUpworkCategories(): Promise<void> {
    return NotificationController.instance.leaveAllUpworkCategories();
  }
}

function logTopicEvent(event: string, topicId: string, name: string): void {
  logFirebaseAnalytics(event, { sub_category_id: topicId, sub_category_name: name, main_category_name: name });
}

type FollowDoc = QuerySnapshot['docs'][number];

const followOf = (doc: FollowDoc) => AddCategoryJobModel.fromFollowedDoc(doc.id, doc.data());

async function followDocs(): Promise<FollowDoc[]> {
  return (await DatabaseAPI.getAllSubscribedCategories())?.docs ?? [];
}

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
