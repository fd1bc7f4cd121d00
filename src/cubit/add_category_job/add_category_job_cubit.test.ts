/*
 * Exercises following and unfollowing of job categories against an in-memory platform. The
 * catalogue and existing follows are seeded as documents, taps go through the cubit, and the
 * effects are read back from documents, messaging topics, notification channels, toasts and
 * dialogs. The cubit loads as soon as it is constructed, so seeding has to come first. Failures of
 * a tap are injected only after that load has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseAPI } from '../../database_apis/database_api';
import { AddCategoryJobModel } from '../../models/add_category_job_model';
import { LocalNotifications } from '../../platform/local_notifications';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { FakeViewContext } from '../../test/fake_view_context';
import { Utils } from '../../utils/utils';
import { AddCategoryJobCubit, followFailedText } from './add_category_job_cubit';
import { followLimitText } from './follow_limit';
import { AddCategoryJobFailed, AddCategoryJobLoaded } from './add_category_job_state';
import { unfollowSubCategory } from './unfollow_sub_category';

const uid = 'u1';
/**
 * The topic id doubles as the document id, so seeding and reading back meet at the same place.
 */
const followedPath = (topicId: string) => `user_notifications/${uid}/subscribed_categories_v2/${topicId}`;
const web = new AddCategoryJobModel('Web Design', 'web_design');
const data = new AddCategoryJobModel('Data Entry', 'data_entry');
const mobile = new AddCategoryJobModel('Mobile Apps', 'mobile_apps');

let platform: MemoryPlatform;
let context: FakeViewContext;
let toasts: string[];

function seedCatalogue(...entries: AddCategoryJobModel[]) {
  for (const c of entries) platform.firestore.seed(`upwork_job_categories/${c.topic_id}`, c.toMap());
}

function seedFollowed(count: number) {
  // These ids are not in the catalogue, so they use up the limit without hiding any entry a test
  // wants to tap. They are written straight to the store, so no topic is subscribed for them.
  for (let i = 0; i < count; i++) platform.firestore.seed(followedPath(`old_${i}`), { name: `Old ${i}`, topic_id: `old_${i}`, main_category_id: `old_${i}`, created_at: i, notifications_enabled: true });
}

async function loadedCubit(): Promise<AddCategoryJobCubit> {
  const cubit = new AddCategoryJobCubit();
  // The constructor cannot be awaited; waiting for the loaded state keeps a tap from arriving
  // before the lists exist.
  await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(AddCategoryJobLoaded));
  return cubit;
}

const loaded = (cubit: AddCategoryJobCubit) => cubit.state as AddCategoryJobLoaded;
const names = (list: readonly AddCategoryJobModel[]) => list.map((c) => c.name);
/**
 * Counts seeded and newly followed documents alike.
 */
const followedCount = () => platform.firestore.paths().filter((p) => p.startsWith(`user_notifications/${uid}/`)).length;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid });
  platform.auth.signInAs(uid);
  context = new FakeViewContext();
  toasts = [];
  // Toasts are collected instead of shown, so tests can check their text and their number.
  vi.spyOn(Utils, 'showToast').mockImplementation((message: string) => void toasts.push(message));
});

// Undoes the spies on shared objects; a rejection left on `DatabaseAPI` would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('AddCategoryJobCubit', () => {
  it('offers the catalogue minus what is followed, and filters it by the search text', async () => {
    seedCatalogue(web, data, mobile);
    // This document has no main category id and no alert flag, and must still be listed as
    // followed.
    platform.firestore.seed(followedPath('data_entry'), { name: 'Data Entry', topic_id: 'data_entry', created_at: 1 });
    const cubit = await loadedCubit();
    // Seeded as Web, Data, Mobile but expected by name, so the cubit has to sort.
    expect(names(loaded(cubit).categories)).toEqual(['Mobile Apps', 'Web Design']);
    expect(names(loaded(cubit).selectedSubCategories)).toEqual(['Data Entry']);

    // Case is ignored and a blank query shows everything, but a leading space otherwise counts: "
    // apps" is found inside "Mobile Apps", while " web" finds nothing because "Web Design" has no
    // space before its first word.
    for (const [query, shown] of [
      ['DESIGN', ['Web Design']],
      ['   ', ['Mobile Apps', 'Web Design']],
      [' apps', ['Mobile Apps']],
      [' web', []],
    ] as const) {
      cubit.search(query);
      expect(names(loaded(cubit).shownCategories)).toEqual(shown);
    }
  });

  it('follows a tapped entry: stored document, topic, channel and alerts on', async () => {
    seedCatalogue(web, data, mobile);
    const cubit = await loadedCubit();
    cubit.search('web');
    await cubit.onSubCategoryTapped(context, web);

    expect(platform.firestore.read(followedPath('web_design'))).toMatchObject({ name: 'Web Design', topic_id: 'web_design', main_category_id: 'web_design', notifications_enabled: true });
    // Only its presence is checked, as the time of the tap is not fixed.
    expect(platform.firestore.read(followedPath('web_design'))?.created_at).toBeDefined();
    expect([...platform.messaging.topics]).toEqual(['web_design']);
    expect(await LocalNotifications.listChannels()).toContainEqual(expect.objectContaining({ channelKey: 'web_design', channelName: 'Web Design', channelDescription: 'Notification channel for Web Design' }));
    expect(toasts).toEqual(['Web Design Category is Subscribed']);
    // The search for "web" still applies after the follow, and its one match has moved to the
    // followed list. Clearing the query brings back the other two.
    expect(names(loaded(cubit).shownCategories)).toEqual([]);
    cubit.search('');
    expect(names(loaded(cubit).shownCategories)).toEqual(['Data Entry', 'Mobile Apps']);
    expect(names(loaded(cubit).selectedSubCategories)).toEqual(['Web Design']);
  });

  // The limit is 30 in all. With 28 followed, two of the three taps fit and one is warned; with
  // 30, none fits and all three are warned.
  it.each([
    { already: 28, follows: 2, warnings: 1 },
    { already: 29, follows: 1, warnings: 2 },
    { already: 30, follows: 0, warnings: 3 },
  ])('with $already followed, three quick taps follow $follows', async ({ already, follows, warnings }) => {
    seedCatalogue(web, data, mobile);
    seedFollowed(already);
    const cubit = await loadedCubit();
    // The taps start together, so the limit has to take account of follows still in progress. With
    // 29 stored, three taps that each saw only the stored count would all pass and end at 32.
    await Promise.all([web, data, mobile].map((c) => cubit.onSubCategoryTapped(context, c)));

    expect(followedCount()).toBe(already + follows);
    // Seeded follows never subscribed to a topic, so only the new ones count here.
    expect(platform.messaging.topics.size).toBe(follows);
    expect(context.dialogs.map((d) => [d.title, d.text.includes(followLimitText)])).toEqual(Array(warnings).fill(['Warning!', true]));
    expect(loaded(cubit).selectedSubCategories).toHaveLength(already + follows);
  });

  it('follows an entry tapped twice in quick succession once', async () => {
    seedCatalogue(web);
    const cubit = await loadedCubit();
    // The second tap starts before the first has finished, when the stored follows alone could not
    // yet show that the entry is taken.
    await Promise.all([cubit.onSubCategoryTapped(context, web), cubit.onSubCategoryTapped(context, web)]);
    expect(platform.messaging.topicCalls).toEqual([{ op: 'subscribe', topic: 'web_design' }]);
    expect(toasts).toHaveLength(1);
  });

  // The last column is the alert flag left in the store. It is undefined when the document itself
  // could not be written, and false when a later step fails, because the document is first stored
  // with alerts off and they are turned on last.
  it.each([
    ['the follow document', () => vi.spyOn(DatabaseAPI, 'addToSubscribedCategories').mockRejectedValue(new Error('permission-denied')), undefined],
    ['the topic subscription', () => platform.messaging.failNext('subscribeToTopic'), false],
    ['turning alerts on', () => vi.spyOn(DatabaseAPI, 'enableAlertsForSubcategory').mockRejectedValue(new Error('unavailable')), false],
  ])('shows the failure, not success, when %s fails', async (_, fail, storedEnabled) => {
    seedCatalogue(web);
    const cubit = await loadedCubit();
    // Injected after loading, so it hits the tap and not the initial read.
    fail();
    await cubit.onSubCategoryTapped(context, web);

    expect(context.titles).toEqual(['Error!']);
    expect(context.dialogs[0].text).toContain(followFailedText);
    expect(cubit.state).toEqual(new AddCategoryJobFailed(followFailedText));
    expect(toasts).toEqual([]);
    expect(platform.firestore.read(followedPath('web_design'))?.notifications_enabled).toBe(storedEnabled);
  });

  it('shows the load failure when the catalogue cannot be read', async () => {
    // The spy has to be in place before the constructor runs, since that starts the load.
    vi.spyOn(DatabaseAPI, 'fetchJobCategoies').mockRejectedValue(new Error('unavailable'));
    const cubit = new AddCategoryJobCubit();
    await vi.waitFor(() => expect(cubit.state).toEqual(new AddCategoryJobFailed('Failed to Load Job Categories')));
  });
});

describe('unfollowSubCategory', () => {
  it('removes the document, the topic and the channel that following made', async () => {
    seedCatalogue(web);
    const cubit = await loadedCubit();
    // A real follow, not seeding, so that a topic and a channel exist to be removed.
    await cubit.onSubCategoryTapped(context, web);
    await unfollowSubCategory(web);

    expect(platform.firestore.read(followedPath('web_design'))).toBeUndefined();
    // One of each, in this order: unfollowing drops the subscription exactly once.
    expect(platform.messaging.topicCalls.map((c) => c.op)).toEqual(['subscribe', 'unsubscribe']);
    expect((await LocalNotifications.listChannels()).some((c) => c.channelKey === 'web_design')).toBe(false);
  });

  it('reports a failed removal and keeps the topic and channel', async () => {
    seedCatalogue(web);
    const cubit = await loadedCubit();
    await cubit.onSubCategoryTapped(context, web);
    vi.spyOn(DatabaseAPI, 'deleteUserNotification').mockRejectedValue(new Error('permission-denied'));

    await expect(unfollowSubCategory(web)).rejects.toThrow('permission-denied');
    // The document has to go first, and a failure there must stop the rest. Were the topic dropped
    // before it, a failed removal would leave the category listed as followed but without alerts.
    expect(platform.messaging.topics.has('web_design')).toBe(true);
    expect((await LocalNotifications.listChannels()).some((c) => c.channelKey === 'web_design')).toBe(true);
  });
});
