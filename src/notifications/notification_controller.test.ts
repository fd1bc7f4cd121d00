/*
 * Checks NotificationController against an in-memory platform: start-up, incoming pushes,
 * all-topic runs, notification taps, the push token and the permission flow. Each test starts with
 * a new platform, a reset controller and an empty list of log lines, and mounts a fake navigator
 * where pages or dialogs matter. It then calls the controller, or lets the platform deliver a push
 * or a tap, and looks at the resulting notifications, topics, channels, documents, pages or log
 * lines. Work that the controller starts without handing back a promise needs settle() before the
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddCategoryJobModel } from '../models/add_category_job_model';
import { getAuth, signOut } from '../platform/auth';
import { LocalNotifications, type ReceivedAction } from '../platform/local_notifications';
import type { MessagePayload } from '../platform/messaging';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/install_memory_platform';
import { rootNavigatorKey, type NavigatorState, type RouteInfo } from '../routes/navigator_types';
import { log } from '../utils/log';
import { NotificationController } from './notification_controller';

// The animation player needs a canvas, which jsdom lacks.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

/**
 * A timer callback runs after the promise callbacks already queued, so a handler's chain of awaits
 * has finished by then, as long as it waits on no timer or loading of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The tests use the topic id, or the retired id, as the document id too.
 */
const followed = (uid: string, id: string) => `user_notifications/${uid}/subscribed_categories_v2/${id}`;

let platform: MemoryPlatform;
let lines: string[];
/**
 * Detaches this test's log sink; without the call, sinks would pile up from test to test.
 */
let stopLog: () => void;

/**
 * The default uid matters: the job-path tests treat custom_alert_jobs/u1 as the user's own and u2
 * as somebody else's.
 */
function signIn(uid = 'u1'): string {
  platform.auth.createAccount({ uid });
  platform.auth.signInAs(uid);
  return uid;
}

/**
 * A follow of the current scheme: it has "topic_id" and no "id", so the clean-up of retired topics
 * passes it by. Alerts start off, which lets a test see a run turn them on.
 */
function follow(uid: string, topicId: string, name: string, enabled = false) {
  platform.firestore.seed(followed(uid, topicId), { name, topic_id: topicId, main_category_id: topicId, created_at: 1, notifications_enabled: enabled });
}

/**
 * A push as a topic sends it, with the topic in `from`. The overrides are spread last, so a test
 * can swap one key, such as job_url, and keep the rest as it is.
 */
function jobPush(topic: string, data: Record<string, string> = {}): MessagePayload {
  return {
    messageId: 'm1',
    from: `/topics/${topic}`,
    data: { job_path: 'upwork_jobs/j1', jobId: 'j1', categoryId: topic, job_url: 'https://www.upwork.com/jobs/~01', ...data },
    notification: { title: 'Build a site', body: 'Web · $500' },
  };
}

/** A page stack with the navigator's pop-then-push semantics. */
function fakeNavigator(stack: Array<Pick<RouteInfo, 'name' | 'arguments'>>) {
  // The flags follow from the position: of '/home' and a job page above it, '/home' gets isFirst
  // true and canPop false, the job page the reverse.
  const pages: RouteInfo[] = stack.map((r, i) => ({ ...r, isFirst: i === 0, canPop: i > 0 }));
  // Each dialog takes one answer from the front; an empty queue answers undefined.
  const dialogAnswers: Array<boolean | undefined> = [];
  const navigator = {
    pages,
    dialogAnswers,
    dialogs: 0,
    labels: [] as Array<string | undefined>,
    pushNamedAndRemoveUntil(name: string, predicate: (route: RouteInfo) => boolean, options: { arguments?: unknown } = {}) {
      // Pages go from the top until the predicate accepts one. The length check keeps the bottom
      // page whatever the predicate says.
      while (pages.length > 1 && !predicate(pages[pages.length - 1])) pages.pop();
      pages.push({ name, arguments: options.arguments, isFirst: pages.length === 0, canPop: true });
      // Never settles, like a push whose page stays open. If onActionReceivedMethod awaited it,
      // the tests that call it would time out.
      return new Promise(() => {});
    },
    // The builder is not run, so nothing is rendered: a test sees the number of dialogs and their
    // labels, and sets the answers.
    showDialog(_builder: unknown, options?: { label?: string }) {
      navigator.dialogs += 1;
      navigator.labels.push(options?.label);
      return Promise.resolve(dialogAnswers.shift());
    },
  };
  // The fake has just the members above, hence the cast. Should the controller start using another
  // navigator method, it has to be added here too.
  rootNavigatorKey.currentState = navigator as unknown as NavigatorState;
  return navigator;
}

beforeEach(() => {
  platform = installMemoryPlatform();
  // Stops the message handlers the previous test registered and drops its instance, together with
  // that instance's run queue and launching action.
  NotificationController._reset();
  lines = [];
  stopLog = log.addSink((_, line) => lines.push(line));
});

afterEach(() => {
  stopLog();
  // The key is shared by the whole module and outlives a test; a navigator left in it would break
  // the test that expects none.
  rootNavigatorKey.currentState = null;
});

describe('start-up', () => {
  it('creates the alerts channel and hands the launching action over once, not to the listener', async () => {
    const launch = { buttonKeyPressed: 'ai_cover', payload: { jobId: 'j1' } };
    platform.notifications.launchWith(launch);
    const navigator = fakeNavigator([{ name: '/', arguments: undefined }]);

    // The order counts. This call keeps the launching action but leaves it pending,
    // getInitialNotificationAction takes it out of the pending ones, and only then is the listener
    // attached.
    await NotificationController.initializeLocalNotifications();
    await NotificationController.initializeRemoteNotifications();
    await NotificationController.getInitialNotificationAction();
    await NotificationController.startListeningNotificationEvents();
    await settle();

    expect(await LocalNotifications.listChannels()).toEqual([
      expect.objectContaining({ channelKey: 'com.brivalto.app.alerts', channelName: 'Notifications', importance: 'high', playSound: true, defaultPrivacy: 'private' }),
    ]);
    // Still the one page from the setup: the listener opened nothing for the launching action.
    expect(navigator.pages).toHaveLength(1);
    // Read from the field first, because takeLaunchAction clears it.
    expect(NotificationController.instance.launchAction).toMatchObject(launch);
    expect(NotificationController.takeLaunchAction()).toMatchObject(launch);
    expect(NotificationController.takeLaunchAction()).toBeNull();
    // JSON.stringify keeps insertion order, so this also fixes the order of the keys: the four
    // nulls, then the button and the payload.
    expect(lines).toContain('Notification action launched app: ' + JSON.stringify({ id: null, channelKey: null, title: null, body: null, ...launch }));
  });
});

describe('push messages while the app is open', () => {
  // Runs after the outer beforeEach, on the new platform. The remote initialisation registers the
  // handler that receives delivered pushes, and the subscription creates the "web" channel they
  // are shown on.
  beforeEach(async () => {
    signIn();
    platform.notifications.allowed = true;
    await NotificationController.initializeLocalNotifications();
    await NotificationController.initializeRemoteNotifications();
    await NotificationController.subScribeToUpworkCategory(new AddCategoryJobModel('Web Design', 'web'));
  });

  it('shows a job push on its sub-category channel with the job payload and both buttons', async () => {
    platform.messaging.deliver(jobPush('web'));
    await settle();

    expect(platform.notifications.shown).toEqual([
      expect.objectContaining({
        channelKey: 'web',
        title: 'Build a site',
        body: 'Web · $500',
        payload: { job_path: 'upwork_jobs/j1', jobId: 'j1', categoryId: 'web', job_url: 'https://www.upwork.com/jobs/~01' },
        actionButtons: [
          { key: 'ai_cover', label: 'Write AI Proposal' },
          { key: 'view_upwork_job', label: 'View Job' },
        ],
      }),
    ]);
  });

  it("shows a match of the user's keyword alert on the app channel, with both buttons", async () => {
    // No channel exists for "logo" and `from` names no topic, so the job path alone decides: the
    // controller recognises a keyword job in it and picks the app channel before it looks for a
    // topic.
    platform.messaging.deliver({ ...jobPush('web', { job_path: 'custom_alert_jobs/u1/jobs/k1', jobId: 'k1', categoryId: 'logo' }), from: 'brivalto-keyword-alerts' });
    await settle();
    expect(platform.notifications.shown).toEqual([
      expect.objectContaining({
        channelKey: 'com.brivalto.app.alerts',
        payload: expect.objectContaining({ job_path: 'custom_alert_jobs/u1/jobs/k1' }),
        actionButtons: [expect.objectContaining({ key: 'ai_cover' }), expect.objectContaining({ key: 'view_upwork_job' })],
      }),
    ]);
  });

  // The first two rows concern the channel, switched off or never created; the last two keep the
  // "web" channel and spoil one value of the payload.
  it.each([
    ['its channel is switched off', async () => void (await LocalNotifications.setChannelEnabled('web', false)), jobPush('web')],
    ['the sub-category is not followed here', async () => {}, jobPush('design')],
    ['the job address is a script', async () => {}, jobPush('web', { job_url: 'javascript:alert(1)' })],
    ['the job path leaves the job collections', async () => {}, jobPush('web', { job_path: 'users/u2/profile/u2' })],
  ])('shows nothing when %s', async (_, arrange, message) => {
    await arrange();
    platform.messaging.deliver(message);
    // Needed for a check that nothing happened: straight after deliver the list would still be
    // empty, whatever the handler went on to do.
    await settle();
    expect(platform.notifications.shown).toEqual([]);
  });
});

describe('all sub-categories on and off', () => {
  const uid = 'u1';
  const topicOps = () => platform.messaging.topicCalls.map((c) => `${c.op}:${c.topic}`);
  // Read afresh on each call, in the fixed order web, data, so the results before and after a run
  // can be compared.
  const enabledFlags = () => ['web', 'data'].map((id) => platform.firestore.read(followed(uid, id))?.notifications_enabled);

  beforeEach(() => {
    signIn(uid);
    follow(uid, 'web', 'Web Design');
    follow(uid, 'data', 'Data Science');
  });

  it('subscribes every followed topic with its channel and marks every document, keeping its other keys', async () => {
    await NotificationController.subscribeToAllUpworkCategories();

    expect([...platform.messaging.topics].sort()).toEqual(['data', 'web']);
    expect((await LocalNotifications.listChannels()).map((c) => [c.channelKey, c.channelName, c.channelDescription])).toEqual(
      expect.arrayContaining([
        ['web', 'Web Design', 'Notification channel for Web Design'],
        ['data', 'Data Science', 'Notification channel for Data Science'],
      ]),
    );
    expect(enabledFlags()).toEqual([true, true]);
    // The switch is written with a merge; a plain set would leave notifications_enabled as the
    // document's sole key.
    expect(platform.firestore.read(followed(uid, 'web'))).toMatchObject({ name: 'Web Design', topic_id: 'web', main_category_id: 'web' });
    // The sub-category's name stands under main_category_name as well, since logTopicEvent
    // receives a single name and uses it for both.
    expect(platform.analytics.eventsNamed('subscribed_to_sub_category')).toContainEqual({ sub_category_id: 'web', sub_category_name: 'Web Design', main_category_name: 'Web Design' });

    await NotificationController.unSubscribeFromAllUpworkCategories();

    expect(platform.messaging.topics.size).toBe(0);
    expect(await LocalNotifications.listChannels()).toEqual([]);
    expect(enabledFlags()).toEqual([false, false]);
    // Switching alerts off does not end a follow: the documents stay, and a later run can
    // subscribe them again.
    expect(platform.firestore.paths()).toEqual(expect.arrayContaining([followed(uid, 'web'), followed(uid, 'data')]));
  });

  it('writes nothing when a subscription fails, and goes on past a failed unsubscription', async () => {
    // subScribeToUpworkCategory lets the failure through, so forEachFollowed ends before its batch
    // is committed. Neither document changes, not even one whose own step had succeeded.
    platform.messaging.failNext('subscribeToTopic');
    await NotificationController.subscribeToAllUpworkCategories();
    expect(enabledFlags()).toEqual([false, false]);
    expect(lines.some((l) => l.startsWith('Error in subscribeToAllUpworkCategories ----- '))).toBe(true);

    // Seeded as alerting, so that the two false flags further down come from the run and not from
    // the setup.
    follow(uid, 'web', 'Web Design', true);
    follow(uid, 'data', 'Data Science', true);
    platform.messaging.topics.add('web').add('data');
    // unSubscribeToUpworkCategory catches this failure and resolves false. The all-topic run does
    // not pass that result on to forEachFollowed, so the document is still marked silent along
    // with the other.
    platform.messaging.failNext('unsubscribeFromTopic');
    await NotificationController.unSubscribeFromAllUpworkCategories();
    expect(enabledFlags()).toEqual([false, false]);
    // Two topics joined, one unsubscription failed and one worked, which leaves one.
    expect(platform.messaging.topics.size).toBe(1);
    expect(lines.some((l) => l.startsWith('Error in unSubscribeToUpworkCategory ----- '))).toBe(true);
  });

  it('does nothing when signed out', async () => {
    await signOut(getAuth());
    await NotificationController.subscribeToAllUpworkCategories();
    await NotificationController.unSubscribeFromAllUpworkCategories();
    // Neither run got as far as a topic call.
    expect(topicOps()).toEqual([]);
    expect(enabledFlags()).toEqual([false, false]);
  });

  it('leaves every topic at sign-out and rejoins only the alerting follows at the next sign-in, writing no switch', async () => {
    platform.notifications.allowed = true;
    await NotificationController.initializeLocalNotifications();
    await NotificationController.initializeRemoteNotifications();
    // The follows now differ, web alerting and data silent, while the device is in both topics.
    // Leaving must take it out of both, and rejoining must bring back web alone.
    follow(uid, 'web', 'Web Design', true);
    platform.messaging.topics.add('web').add('data');

    await NotificationController.leaveAllUpworkCategories();
    expect(platform.messaging.topics.size).toBe(0);
    // Unchanged by leaving: the next call reads these switches to decide which topics to join.
    expect(enabledFlags()).toEqual([true, false]);

    await NotificationController.resubscribeAlertingUpworkCategories();
    expect([...platform.messaging.topics]).toEqual(['web']);
    expect(enabledFlags()).toEqual([true, false]);
    platform.messaging.deliver(jobPush('web'));
    // Resubscribing created a channel for web but none for data, so this second push has nowhere
    // to be shown.
    platform.messaging.deliver(jobPush('data', { jobId: 'j2' }));
    await settle();
    expect(platform.notifications.shown.map((n) => n.channelKey)).toEqual(['web']);
  });

  it('runs one all-topic run after another, never interleaved', async () => {
    platform.firestore.seed(followed(uid, 'old_web'), { id: 'old_web', name: 'Old Web', url: 'https://u', notifications_enabled: true });
    // Both runs are started before either has finished. The instance's queue makes the clean-up
    // read the follow documents only after the first run has committed its batch.
    await Promise.all([NotificationController.subscribeToAllUpworkCategories(), NotificationController.unSubscribeFromAllUpworkOldCategories()]);
    const subscribes = topicOps().filter((op) => op.startsWith('subscribe:')).length;
    // The first run subscribes three follows, web, data and old_web, so the calls from index 3 on
    // belong to the clean-up. Had the runs mixed, the unsubscription could stand among the first
    // three and a subscription would show up in this slice.
    expect(topicOps().slice(subscribes)).toEqual(['unsubscribe:old_web']);
    expect([...platform.messaging.topics].sort()).toEqual(['data', 'web']);
  });
});

describe('retired topic scheme clean-up', () => {
  it('leaves only the retired topics and marks only their documents', async () => {
    const uid = signIn();
    // Puts "logo" among the current topics. The follow of that id below has no "topic_id", so this
    // lookup is what keeps it from being treated as retired.
    platform.firestore.seed('upwork_job_categories/logo', { name: 'Logo Design', topic_id: 'logo' });
    // The one retired follow: it has an "id", no "topic_id", and no current category uses its id.
    platform.firestore.seed(followed(uid, 'old_web'), { id: 'old_web', name: 'Old Web', url: 'https://u', notifications_enabled: true });
    follow(uid, 'web', 'Web Design', true);
    // Written by the questionnaire: the tree's id, which names a current topic.
    platform.firestore.seed(followed(uid, 'logo'), { id: 'logo', name: 'Logo Design', url: 'https://u', main_category_id: 'design', notifications_enabled: true });
    // Has an "id" like a retired follow, but its "topic_id" text marks it as current before the
    // category list is consulted.
    platform.firestore.seed(followed(uid, 'seo'), { id: 'seo', name: 'SEO', topic_id: 'seo', notifications_enabled: true });
    platform.messaging.topics.add('old_web').add('web').add('logo').add('seo');
    // Registers the retired topic's channel, so that its removal can be seen.
    await LocalNotifications.initialize(null, [{ channelKey: 'old_web', channelName: 'Old Web', channelDescription: '' }]);

    await NotificationController.unSubscribeFromAllUpworkOldCategories();

    // The setup put the topics straight into the set and not through the messaging calls, so this
    // list holds what the clean-up did and nothing else.
    expect(platform.messaging.topicCalls).toEqual([{ op: 'unsubscribe', topic: 'old_web' }]);
    expect(await LocalNotifications.listChannels()).toEqual([]);
    expect(platform.firestore.read(followed(uid, 'old_web'))?.notifications_enabled).toBe(false);
    // For these three the step resolves false, which keeps their documents out of the batch.
    expect(['web', 'logo', 'seo'].map((id) => platform.firestore.read(followed(uid, id))?.notifications_enabled)).toEqual([true, true, true]);
    expect([...platform.messaging.topics].sort()).toEqual(['logo', 'seo', 'web']);
    expect(platform.analytics.eventsNamed('unsubscribed_from_sub_category')).toEqual([{ sub_category_id: 'old_web', sub_category_name: 'Old Web', main_category_name: 'Old Web' }]);
  });
});

describe('notification actions', () => {
  const action = (payload: Record<string, string>, buttonKeyPressed = ''): ReceivedAction => ({ id: 1, channelKey: 'web', title: 't', body: 'b', buttonKeyPressed, payload });
  const jobAction = action({ job_path: 'upwork_jobs/j2', jobId: 'j2', job_url: 'https://www.upwork.com/jobs/~02' }, 'ai_cover');

  // A page is removed if it has the job-details name, carries an argument and is not the first.
  // Row one: the job page goes and the new one takes its place, two pages. Row two: the top page
  // has no argument, so nothing goes and three pages become four. Row three: the sole page is the
  // first, so it stays and one becomes two.
  it.each([
    ['replaces a job page a notification opened', [{ name: '/home', arguments: undefined }, { name: '/upwork-job-details', arguments: {} }], ['/home', '/upwork-job-details']],
    ['stops at a page built in place on a job page', [{ name: '/home', arguments: undefined }, { name: '/upwork-job-details', arguments: {} }, { name: '/upwork-job-details', arguments: undefined }], ['/home', '/upwork-job-details', '/upwork-job-details', '/upwork-job-details']],
    ['never removes the first page', [{ name: '/upwork-job-details', arguments: {} }], ['/upwork-job-details', '/upwork-job-details']],
  ])('%s', async (_, stack, names) => {
    const navigator = fakeNavigator(stack);
    await NotificationController.onActionReceivedMethod(jobAction);
    expect(navigator.pages.map((p) => p.name)).toEqual(names);
    // The page receives the very action object, not a copy, and can read the pressed button and
    // the payload from it.
    expect(navigator.pages.at(-1)?.arguments).toBe(jobAction);
  });

  it('delivers a tapped notification through the listener', async () => {
    signIn();
    const navigator = fakeNavigator([{ name: '/', arguments: undefined }]);
    await NotificationController.initializeLocalNotifications();
    await NotificationController.startListeningNotificationEvents();
    // Goes through the registered listener instead of calling the method directly, and the
    // listener's work is not awaited here, hence settle().
    platform.notifications.triggerAction(jobAction);
    await settle();
    expect(navigator.pages.at(-1)).toMatchObject({ name: '/upwork-job-details', arguments: jobAction });
  });

  // Each row has one unacceptable value beside the job id. The refusal comes before the controller
  // looks up the navigator.
  it.each([
    ['a job path of another collection', { job_path: 'users/u1/profile/u1' }],
    ["another user's keyword job", { job_path: 'custom_alert_jobs/u2/jobs/j1' }],
    ['a path that climbs out', { job_path: 'upwork_jobs/../users' }],
    ['a script address', { job_url: 'javascript:alert(document.cookie)' }],
    ['a data address', { job_url: 'data:text/html,<script>1</script>' }],
  ])('refuses %s', async (_, payload) => {
    // The signed-in uid is part of the check: it is what makes the u2 path in the second row
    // foreign.
    signIn('u1');
    const navigator = fakeNavigator([{ name: '/', arguments: undefined }]);
    await NotificationController.onActionReceivedMethod(action({ jobId: 'j1', ...payload }));
    expect(navigator.pages).toHaveLength(1);
  });

  it("opens the user's own keyword job", async () => {
    signIn('u1');
    const navigator = fakeNavigator([{ name: '/', arguments: undefined }]);
    // The counterpart of the u2 row above: the same collection is accepted when the path names the
    // signed-in user. A plain http address passes as well.
    await NotificationController.onActionReceivedMethod(action({ job_path: 'custom_alert_jobs/u1/jobs/j1', job_url: 'http://www.upwork.com/x' }));
    expect(navigator.pages).toHaveLength(2);
  });

  it('drops the action when no navigator is mounted', async () => {
    // No navigator was mounted in this test. The payload is acceptable, so the action gets past
    // the refusal check and stops at the navigator check.
    await NotificationController.onActionReceivedMethod(jobAction);
    expect(lines).toContain('Navigator key or current state is null. Unable to navigate.');
  });
});

describe('push token', () => {
  it('stores the token in the profile and never writes it to the log', async () => {
    const uid = signIn();
    // Registers the handler that stores tokens. It has to come first, because requestFirebaseToken
    // itself just returns the token.
    await NotificationController.initializeRemoteNotifications();
    const token = await NotificationController.requestFirebaseToken();
    const refreshed = platform.messaging.refreshToken();
    await settle();

    expect(token).not.toBe('');
    // The refreshed token has replaced the first one under the same key.
    expect(platform.firestore.read(`users/${uid}/profile/${uid}`)).toEqual({ fcm_tokens: { android_fcm: refreshed } });
    expect(lines).toContain('<<<<<<<<<<<<<<< myFcmTokenHandle >>>>>>>>>>>>>>>');
    // Both tokens are looked for. The handler's banner above shows that it ran, so this does not
    // pass merely because nothing was logged.
    expect(lines.filter((l) => l.includes(token) || l.includes(refreshed))).toEqual([]);
  });

  // The first row returns before a token is requested; the second gets as far as getToken and ends
  // in the catch. The lines are compared by their start because the error's own text follows.
  it.each([
    ['push is unsupported', () => void (platform.messaging.supported = false), 'Firebase is not available on this project'],
    ['the token request fails', () => platform.messaging.failNext('getToken'), 'Error in requestFirebaseToken ----- '],
  ])('gives an empty text when %s', async (_, arrange, line) => {
    arrange();
    expect(await NotificationController.requestFirebaseToken()).toBe('');
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });
});

describe('notification permission', () => {
  // After the title, the columns are: already allowed, answer to the rationale, expected dialogs,
  // expected system requests. A system request follows only when the rationale is accepted.
  it.each([
    ['already allowed', true, undefined, 0, 0],
    ['allowed in the rationale', false, true, 1, 1],
    ['denied in the rationale', false, false, 1, 0],
  ])('%s', async (_, allowed, answer, dialogs, requests) => {
    platform.notifications.allowed = allowed;
    const navigator = fakeNavigator([{ name: '/', arguments: undefined }]);
    // In the first row this queues an undefined that no dialog takes, since an allowed permission
    // skips the rationale.
    navigator.dialogAnswers.push(answer);
    await NotificationController.checkNotificationPermission();
    expect(navigator.dialogs).toBe(dialogs);
    expect(platform.notifications.permissionRequests).toBe(requests);
  });

  it('once the browser blocks them, says how to allow them at one start only, and again after a new block', async () => {
    const navigator = fakeNavigator([{ name: '/', arguments: undefined }]);
    const start = async () => {
      // Empties the array in place, so each start reports its own dialogs; the result is a copy
      // because the next start empties this array again.
      navigator.labels.length = 0;
      await NotificationController.checkNotificationPermission();
      return [...navigator.labels];
    };
    platform.notifications.blocked = true;
    // The first blocked start stores a flag in the preferences and shows the advice. The next two
    // find the flag and stay silent.
    expect(await start()).toEqual(['Notifications are blocked']);
    expect(await start()).toEqual([]);
    expect(await start()).toEqual([]);
    expect(platform.notifications.permissionRequests).toBe(0);

    // Reset in the browser's settings: it can ask again, and the rationale comes back.
    platform.notifications.blocked = false;
    // A start that is not blocked removes the stored flag, which is why the block after it is
    // announced again. No answer is queued, so the rationale leads to no system request.
    expect(await start()).toEqual(['Get Notified!']);
    platform.notifications.blocked = true;
    expect(await start()).toEqual(['Notifications are blocked']);
    expect(await start()).toEqual([]);

    // Asked for from the settings, it shows whenever the user asks.
    await NotificationController.showNotificationsBlockedAdvice();
    // The flag is set again at this point, yet the advice shows: this method does not look at the
    // flag, only checkNotificationPermission does.
    expect(navigator.labels).toEqual(['Notifications are blocked']);
  });
});
