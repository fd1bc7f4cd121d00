/*
 * Checks the followed-category operations through DatabaseAPI against a fixture database that is
 * set up afresh for each test. Tests seed documents by path, run an operation, then compare the
 * stored documents, the returned values or the recorded log lines. The signed-out group pins down
 * which operations give null, an empty list or an empty stream; the signed-in group covers writes,
 * failures, reads and live streams. Writes can be held back or made to fail, which is how ordering
 * and error reporting are tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDocs, Timestamp } from '../platform/firestore';
import { DatabaseAPI } from './database_api';
import { collect, settle, setUpDatabase, type DatabaseFixture } from './test_fixture';

/**
 * Replaced before each test and disposed after it, so seeded documents, log lines and the
 * signed-in user do not carry over.
 */
let f: DatabaseFixture;
beforeEach(() => {
  f = setUpDatabase();
});
afterEach(() => f.dispose());

/**
 * The follow collection of user u1, the id the signed-in tests use; a test appends "/t1" to reach
 * one document.
 */
const followed = 'user_notifications/u1/subscribed_categories_v2';
/**
 * Small millisecond values suffice, since the tests depend on the order of the times and not on
 * the dates.
 */
const at = (ms: number) => Timestamp.fromMillis(ms);

describe('signed out', () => {
  it('changes the given map but writes nothing, and gives none, empty lists and empty streams', async () => {
    const data: Record<string, unknown> = { name: 'Web', topic_id: 't1' };
    await DatabaseAPI.addToSubscribedCategories('t1', 't1', data);
    // Key order is insertion order: the caller's two keys first, then the three added ones. The
    // map is changed even though nothing is stored, because the sign-in check comes after the
    // assignments.
    expect(Object.keys(data)).toEqual(['name', 'topic_id', 'main_category_id', 'created_at', 'notifications_enabled']);
    await DatabaseAPI.enableAlertsForSubcategory('t1');
    await DatabaseAPI.disableAlertsForSubcategory('t1');
    await DatabaseAPI.deleteUserNotification('t1');
    expect(f.lines).toContain('User is not logged in.');
    expect(await DatabaseAPI.getAllSubscribedCategories()).toBeNull();
    expect(await DatabaseAPI.getUserNotificationsQueryLength()).toBeNull();
    expect(DatabaseAPI.getUserNotificationsQuery()).toBeNull();
    expect(DatabaseAPI.notSubscribedAllCategoriesStream()).toBeNull();
    expect(await DatabaseAPI.fetchUserNotificationsQuery()).toEqual([]);
    // With a catalogue document present, the empty list below can come only from the sign-in check
    // and not from an empty collection.
    f.seed('upwork_job_categories/c1', { name: 'Web', topic_id: 't1' });
    expect(await DatabaseAPI.fetchJobCategoies()).toEqual([]);
    const stream = collect(DatabaseAPI.getUserNotificationsSubcategoryStream('t1'));
    await settle();
    // An empty stream ends at once without delivering a snapshot, so a listener sees the end
    // instead of waiting.
    expect(stream.events).toEqual(['done']);
    // The seeded catalogue entry is the sole path left, which proves that none of the calls above
    // stored anything.
    expect(f.paths()).toEqual(['upwork_job_categories/c1']);
  });
});

describe('signed in', () => {
  beforeEach(() => f.signIn('u1'));

  it('follows with exactly five keys, replacing an earlier follow; enabling afterwards lands last', async () => {
    // The "stale" key is here to tell a replacement from a merge: after a merge it would still be
    // in the final document.
    f.seed(`${followed}/t1`, { name: 'Old', stale: true, notifications_enabled: true });
    const gate = f.holdWrites();
    const written = DatabaseAPI.addToSubscribedCategories('t1', 't1', { name: 'Web', topic_id: 't1' });
    // Checked before any await: the write has to be issued during the call itself. If it were
    // issued later, the enabling write that follows could overtake it and the replacement would
    // then reset the switch to false.
    expect(gate.pending()).toBe(1);
    const enabled = DatabaseAPI.enableAlertsForSubcategory('t1');
    await settle();
    // While writes are held, the old document stays readable unchanged, so both writes are still
    // waiting at this point.
    expect(f.read(`${followed}/t1`)).toMatchObject({ name: 'Old' });
    gate.release();
    await Promise.all([written, enabled]);
    // The replacement lands first with the switch false, then the merge sets it to true and keeps
    // the other four keys. The creation time is matched by type because it is filled in when the
    // write is stored.
    expect(f.read(`${followed}/t1`)).toEqual({ name: 'Web', topic_id: 't1', main_category_id: 't1', created_at: expect.any(Timestamp), notifications_enabled: true });
  });

  it('reports a failed follow write to the caller', async () => {
    f.failWrites();
    await expect(DatabaseAPI.addToSubscribedCategories('t1', 't1', { name: 'Web', topic_id: 't1' })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('switches alerts by merge, creating a lone key on a document that is not followed', async () => {
    f.seed(`${followed}/t1`, { name: 'Web', topic_id: 't1', notifications_enabled: true });
    await DatabaseAPI.disableAlertsForSubcategory('t1');
    // No document t2 was seeded, so the merge has to create it; the result holds one key and no
    // name or topic id.
    await DatabaseAPI.enableAlertsForSubcategory('t2');
    expect(f.read(`${followed}/t1`)).toEqual({ name: 'Web', topic_id: 't1', notifications_enabled: false });
    expect(f.read(`${followed}/t2`)).toEqual({ notifications_enabled: true });
  });

  // Each row wraps its call in a function because the table is built before beforeEach has run;
  // the call must wait until writes are set to fail. disableAlertsForSubcategory has no row, as it
  // passes a failure on without a log line.
  it.each([
    ['enableAlertsForSubcategory', () => DatabaseAPI.enableAlertsForSubcategory('t1'), 'Error: '],
    ['deleteUserNotification', () => DatabaseAPI.deleteUserNotification('t1'), 'Failed to delete notification: '],
  ])('%s logs a failed write and reports it to the caller', async (_, run, line) => {
    f.failWrites();
    await expect(run()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(f.lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('deletes a follow document, also one that does not exist', async () => {
    f.seed(`${followed}/t1`, { name: 'Web', topic_id: 't1' });
    await DatabaseAPI.deleteUserNotification('t1');
    await DatabaseAPI.deleteUserNotification('missing');
    expect(f.read(`${followed}/t1`)).toBeUndefined();
    // Two lines for two calls: deleting a document that does not exist counts as a success.
    expect(f.lines.filter((l) => l === 'Notification deleted successfully.')).toHaveLength(2);
    expect(f.lines).toContain('notificationId : t1');
  });

  describe('reading the followed list', () => {
    beforeEach(() => {
      // Times 1, 3 and 2 are given to t1, t2 and s9, so newest first means t2, s9, t1, which
      // differs from both the seeding order and the id order.
      f.seed(`${followed}/t1`, { name: 'Web', topic_id: 't1', created_at: at(1), notifications_enabled: true });
      f.seed(`${followed}/t2`, { name: 'Data', topic_id: 't2', created_at: at(3) });
      // Written by the questionnaire: keyed by the sub-category id, without "topic_id".
      f.seed(`${followed}/s9`, { id: 's9', name: 'Design', url: 'u', created_at: at(2), main_category_id: '', notifications_enabled: false });
    });

    it('lists every follow newest first, a document without "topic_id" under its id', async () => {
      const models = (await getDocs(DatabaseAPI.getUserNotificationsQuery()!)).docs.map((d) => d.data().toString());
      expect(models).toEqual(['AddCategoryJobModel(name: Data, topic_id: t2)', 'AddCategoryJobModel(name: Design, topic_id: s9)', 'AddCategoryJobModel(name: Web, topic_id: t1)']);
      // The ids are sorted before comparing because fetchUserNotificationsQuery asks for no order
      // by time.
      expect((await DatabaseAPI.fetchUserNotificationsQuery()).map((m) => m.topic_id).sort()).toEqual(['s9', 't1', 't2']);
    });

    it('counts and reads the whole collection', async () => {
      // The counting query orders by "created_at", and an ordered query leaves out documents
      // without that field. All three seeds have one, so both numbers agree.
      expect(await DatabaseAPI.getUserNotificationsQueryLength()).toBe(3);
      expect((await DatabaseAPI.getAllSubscribedCategories())!.size).toBe(3);
    });

    it('streams one follow document and the whole collection', async () => {
      const one = collect(DatabaseAPI.getUserNotificationsSubcategoryStream('t1'));
      const all = collect(DatabaseAPI.notSubscribedAllCategoriesStream()!);
      // Lets the first snapshots arrive before the change, so that the state before and the state
      // after are seen as separate events.
      await settle();
      await DatabaseAPI.disableAlertsForSubcategory('t1');
      await settle();
      one.stop();
      all.stop();
      expect(one.events.map((s) => (s as { get(k: string): unknown }).get('notifications_enabled'))).toEqual([true, false]);
      // Switching alerts off changes a field and not the number of documents, hence 3 twice; the
      // second event shows that a change inside a document is delivered too.
      expect(all.events.map((s) => (s as { size: number }).size)).toEqual([3, 3]);
    });
  });

  it('reads the catalogue in order; a document without "topic_id" fails it', async () => {
    f.seed('upwork_job_categories/a', { name: 'Web', topic_id: 't1' });
    f.seed('upwork_job_categories/b', { name: 'Data', topic_id: 't2' });
    expect((await DatabaseAPI.fetchJobCategoies()).map((m) => m.topic_id)).toEqual(['t1', 't2']);
    // The catalogue has no fallback to the document id, unlike the followed list, so one such
    // entry fails the whole read and not just its own row.
    f.seed('upwork_job_categories/c', { name: 'Broken' });
    await expect(DatabaseAPI.fetchJobCategoies()).rejects.toThrow('topic_id');
  });

  it('logs a banner for every operation but the catalogue', async () => {
    await DatabaseAPI.fetchJobCategoies();
    // Checked on its own before the other calls, so that a banner from the catalogue read could
    // not hide in the long list below.
    expect(f.takeBanners()).toEqual([]);
    await DatabaseAPI.addToSubscribedCategories('t', 't', {});
    await DatabaseAPI.enableAlertsForSubcategory('t');
    await DatabaseAPI.disableAlertsForSubcategory('t');
    await DatabaseAPI.deleteUserNotification('t');
    await DatabaseAPI.getAllSubscribedCategories();
    await DatabaseAPI.getUserNotificationsQueryLength();
    DatabaseAPI.getUserNotificationsQuery();
    await DatabaseAPI.fetchUserNotificationsQuery();
    // Nobody listens to the two streams here: the banner belongs to the call and not to the
    // subscription.
    DatabaseAPI.getUserNotificationsSubcategoryStream('t');
    DatabaseAPI.notSubscribedAllCategoriesStream();
    expect(f.takeBanners()).toEqual([
      'addToSubscribedCategories',
      'enableAlertsForSubcategory',
      'disableAlertsForSubcategory',
      'deleteUserNotification',
      'getAllSubscribedCategories',
      'getUserNotificationsQueryLength',
      'getUserNotificationsQuery',
      'fetchUserNotificationsQuery',
      'getUserNotificationsSubcategoryStream',
      'notSubscribedAllCategoriesStream',
    ]);
  });
});
