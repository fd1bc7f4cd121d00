/*
 * Checks the statistics and settings reads through DatabaseAPI against the in-memory Firestore. A
 * test seeds documents by path, calls the operation and compares its result or the captured log
 * lines. The signed-out block expects fixed defaults even though documents are present. The
 * signed-in block signs in as u1 before a test and covers stored data, missing documents and
 * malformed entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDocs, Timestamp } from '../platform/firestore';
import { DatabaseAPI } from './database_api';
import { collect, settle, setUpDatabase, type DatabaseFixture } from './test_fixture';

let f: DatabaseFixture;
// No user is signed in here, so a test runs signed out unless its own block calls signIn.
beforeEach(() => {
  f = setUpDatabase();
});
// Removes the log sink; otherwise the arrays of finished tests would go on receiving lines.
afterEach(() => f.dispose());

const setting = (id: string) => `global_settings/${id}`;

describe('signed out', () => {
  it('gives the defaults without reading', async () => {
    // The seeded values differ from the expected defaults: had the documents been read, "global"
    // would be true and the message "hi".
    f.seed(setting('maintainance_mode'), { global: true });
    f.seed(setting('home_banner'), { is_visible: true, message: 'hi' });
    const mode = await DatabaseAPI.getMaintenanceMode();
    expect([mode.ai_writer, mode.custom_alerts, mode.global, mode.is_onboarding_enabled]).toEqual([false, false, false, true]);
    expect(await DatabaseAPI.getGlobalMessage()).toBe('');
    expect(await DatabaseAPI.getHomeScreenCarousel()).toEqual([]);
    expect(await DatabaseAPI.getSettingsData()).toEqual([]);
    expect(await DatabaseAPI.getMoreApps()).toEqual([]);
    expect([DatabaseAPI.getCategoryState('global'), DatabaseAPI.getCategoryDailyState('global')]).toEqual([null, null]);
    // The empty stream reports its end from a queued microtask, so the events are checked only
    // after settle.
    const stream = collect(DatabaseAPI.getMaintenanceModeStream());
    await settle();
    expect(stream.events).toEqual(['done']);
  });
});

describe('signed in', () => {
  // Runs after the outer beforeEach, so the sign-in applies to the new fixture.
  beforeEach(() => f.signIn('u1'));

  it('reads the maintenance switches, logging them; a missing document fails', async () => {
    // toThrow with a text looks for it inside the error message, which here holds the path of the
    // missing document.
    await expect(DatabaseAPI.getMaintenanceMode()).rejects.toThrow('maintainance_mode');
    f.seed(setting('maintainance_mode'), { global: true });
    expect((await DatabaseAPI.getMaintenanceMode()).global).toBe(true);
    // Only "global" is seeded, so the other switches read as false. That includes onboarding,
    // which is true in the signed-out default.
    expect(f.lines).toContain('MaintenanceMode(ai_writer: false, custom_alerts: false, global: true, is_onboarding_enabled: false)');
  });

  it('streams the maintenance document', async () => {
    const stream = collect(DatabaseAPI.getMaintenanceModeStream());
    f.seed(setting('maintainance_mode'), { global: true });
    await settle();
    stream.stop();
    // The listener may first get a snapshot of the missing document, so the test looks at the last
    // event, the one after the seed.
    expect((stream.events.at(-1) as { get(k: string): unknown }).get('global')).toBe(true);
  });

  // The last row guards the strict comparison: the text 'true' is not the boolean true, so the
  // strip stays hidden and its message is not returned.
  it.each([
    ['a missing document', undefined, ''],
    ['an invisible strip', { is_visible: false, message: 'hi' }, ''],
    ['a visible strip without text', { is_visible: true, message: null }, ''],
    ['a visible strip', { is_visible: true, message: 'Sale' }, 'Sale'],
    ['a strip that is not exactly true', { is_visible: 'true', message: 'x' }, ''],
  ])('gives the message of %s', async (_, data, expected) => {
    // With undefined data nothing is seeded, which is how the missing-document row gets its state.
    if (data) f.seed(setting('home_banner'), data);
    expect(await DatabaseAPI.getGlobalMessage()).toBe(expected);
  });

  // The first two rows fail because a key is absent, the third because its message is a number. A
  // stored null message, by contrast, gives the empty text in the table above.
  it.each([
    ['without "is_visible"', { message: 'x' }],
    ['visible without "message"', { is_visible: true }],
    ['with a numeric message', { is_visible: true, message: 3 }],
  ])('fails on a strip %s', async (_, data) => {
    f.seed(setting('home_banner'), data);
    await expect(DatabaseAPI.getGlobalMessage()).rejects.toThrow();
  });

  it('sorts carousel cards by priority and fails on a broken card or a missing list', async () => {
    await expect(DatabaseAPI.getHomeScreenCarousel()).rejects.toThrow();
    const card = (priority: number) => ({ title: `c${priority}`, priority, type: 'video' });
    f.seed(setting('home_screen_carousel'), { home_screen_carousel: [card(3), card(1), card(2)] });
    expect((await DatabaseAPI.getHomeScreenCarousel()).map((c) => c.priority)).toEqual([1, 2, 3]);
    // The second card has no priority. The call rejects as a whole and does not return the good
    // first card, unlike the two list reads tested next.
    f.seed(setting('home_screen_carousel'), { home_screen_carousel: [card(1), { title: 'x', type: 'video' }] });
    await expect(DatabaseAPI.getHomeScreenCarousel()).rejects.toThrow('priority');
  });

  // The id in a row names both the document and the list field inside it. The calls are wrapped in
  // functions so that they run after the sign-in.
  it.each([
    ['getSettingsData', 'settings_data', { items: [] }, () => DatabaseAPI.getSettingsData()],
    ['getMoreApps', 'other_apps', { name: 'App' }, () => DatabaseAPI.getMoreApps()],
  ])('%s keeps the entries read before a broken one, and never fails', async (operation, id, good, run) => {
    // Nothing is seeded yet: the missing document becomes an empty list plus a log line that
    // starts with the operation's name.
    expect(await run()).toEqual([]);
    expect(f.lines.some((l) => l.startsWith(`${operation} error: `))).toBe(true);
    // The last good entry stands after the broken one. A result of 2, not 3, shows that reading
    // stops at the failure and does not skip over it.
    f.seed(setting(id), { [id]: [good, good, 'broken', good] });
    expect(await run()).toHaveLength(2);
  });

  it('reads one statistics document by id and the days newest first', async () => {
    f.seed('upwork_categories_stats/global', { totalJobs: 10, averageBudget: 45 });
    f.seed('upwork_categories_stats/web', { totalJobs: 3 });
    // The older day is seeded first with 1 ms and the newer one with 2 ms, so the expected order
    // has to come from the descending sort on "timestamp".
    for (const [day, ms] of [['2024-03-06', 1], ['2024-03-07', 2]] as const) {
      f.seed(`upwork_categories_stats/global/daily_stats/${day}`, { totalJobs: ms, timestamp: Timestamp.fromMillis(ms) });
    }
    const states = (await getDocs(DatabaseAPI.getCategoryState('global')!)).docs.map((d) => d.data());
    expect(states.map((s) => [s.id, s.totalJobs, s.averageBudget])).toEqual([['global', 10, 45]]);
    const days = (await getDocs(DatabaseAPI.getCategoryDailyState('global')!)).docs.map((d) => d.data().id);
    expect(days).toEqual(['2024-03-07', '2024-03-06']);
  });

  it('logs a banner for every operation', async () => {
    // These two documents must exist, because their reads reject when they are missing. The banner
    // strip and both entry lists may stay absent.
    f.seed(setting('maintainance_mode'), {});
    f.seed(setting('home_screen_carousel'), { home_screen_carousel: [] });
    DatabaseAPI.getCategoryState('g');
    DatabaseAPI.getCategoryDailyState('g');
    await DatabaseAPI.getMaintenanceMode();
    // The stream is never listened to; its banner is logged by the call itself.
    DatabaseAPI.getMaintenanceModeStream();
    await DatabaseAPI.getGlobalMessage();
    await DatabaseAPI.getHomeScreenCarousel();
    await DatabaseAPI.getSettingsData();
    await DatabaseAPI.getMoreApps();
    expect(f.takeBanners()).toEqual([
      'getCategoryState',
      'getCategoryDailyState',
      'getMaintenanceMode',
      'getMaintenanceModeStream',
      'getGlobalMessage',
      'getHomeScreenCarousel',
      'getSettingsData',
      'getMoreApps',
    ]);
  });
});
