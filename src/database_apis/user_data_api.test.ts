/*
 * Checks the user's own data through DatabaseAPI: the profile document, its flags and push token,
 * and the portfolios, certifications and custom profiles. Tests seed the in-memory Firestore, run
 * an operation and compare the stored documents, the stream events or the log. Writes that are
 * started without being awaited need a settle before their effect is checked. Further fixture
 * helpers hold commits back or make them fail, to show which operations wait and how failures are
 * reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDocs, limit, query, startAfter, Timestamp } from '../platform/firestore';
import { DatabaseAPI } from './database_api';
import { collect, expectSignedOutError, settle, setUpDatabase, type DatabaseFixture } from './test_fixture';

let f: DatabaseFixture;
beforeEach(() => {
  f = setUpDatabase();
});
afterEach(() => f.dispose());

/**
 * The user id stands twice in the path: as the parent under "users" and as the profile document's
 * own id.
 */
const profile = 'users/u1/profile/u1';
const at = (ms: number) => Timestamp.fromMillis(ms);

describe('signed out', () => {
  it.each([
    ['getUserProfileData', () => DatabaseAPI.getUserProfileData()],
    ['saveUserThemeState', () => DatabaseAPI.saveUserThemeState(true)],
  ])('%s fails with the missing-user error', async (_, run) => {
    // Both handlers go into one then call. If the operation succeeds, the error from unreachable
    // is not passed to the second handler, so it fails the test directly.
    await run().then(
      () => expect.unreachable(),
      (e) => expectSignedOutError(e),
    );
  });

  it('gives empty streams, empty lists and no queries, and writes nothing', async () => {
    const streams = [collect(DatabaseAPI.userProfileStream()), collect(DatabaseAPI.getUserPortfoliosStream())];
    expect(await DatabaseAPI.getPortfolioList()).toEqual([]);
    expect(await DatabaseAPI.getCustomProfileList()).toEqual([]);
    expect([DatabaseAPI.getPortfoliosQuery(), DatabaseAPI.getCertificationsQuery(), DatabaseAPI.getCustomProfileQuery()]).toEqual([null, null, null]);
    // These three return nothing to await, so the settle below gives a mistaken write time to show
    // up in paths().
    DatabaseAPI.toggleOnboarding();
    DatabaseAPI.saveFcmTokenToDatabase('tok');
    DatabaseAPI.removeFcmTokenFromDatabase();
    await DatabaseAPI.toggleAlertsForKeyword(true);
    await settle();
    expect(streams.map((s) => s.events)).toEqual([['done'], ['done']]);
    expect(f.paths()).toEqual([]);
  });
});

describe('profile document', () => {
  beforeEach(() => f.signIn('u1'));

  it('reads the document, also when it does not exist', async () => {
    expect((await DatabaseAPI.getUserProfileData()).exists()).toBe(false);
    f.seed(profile, { name: 'Ann' });
    expect((await DatabaseAPI.getUserProfileData()).data()).toEqual({ name: 'Ann' });
  });

  it('updates the theme flag only on an existing document', async () => {
    // An update, unlike a merging set, rejects with 'not-found' when the document is missing.
    await expect(DatabaseAPI.saveUserThemeState(true)).rejects.toMatchObject({ code: 'not-found' });
    f.seed(profile, { name: 'Ann', isDark: false });
    await DatabaseAPI.saveUserThemeState(true);
    expect(f.read(profile)).toEqual({ name: 'Ann', isDark: true });
  });

  it('merges the flags and the push token, keeping every other key', async () => {
    // Two tokens are seeded to show that the merge reaches into the nested map: android_fcm is
    // replaced while ios keeps 'x'.
    f.seed(profile, { name: 'Ann', fcm_tokens: { android_fcm: 'old', ios: 'x' } });
    DatabaseAPI.toggleOnboarding();
    DatabaseAPI.saveFcmTokenToDatabase('new-token');
    await DatabaseAPI.toggleAlertsForKeyword(false);
    await settle();
    expect(f.read(profile)).toEqual({
      name: 'Ann',
      fcm_tokens: { android_fcm: 'new-token', ios: 'x' },
      isOnboardingCompleted: true,
      custom_alerts_notifications_toggle: false,
    });
    // Joins the whole log so that the token would be found inside any longer line as well.
    expect(f.lines.join('\n')).not.toContain('new-token');
  });

  it('creates a missing document holding only the keyword-alert flag', async () => {
    await DatabaseAPI.toggleAlertsForKeyword(false);
    expect(f.read(profile)).toEqual({ custom_alerts_notifications_toggle: false });
  });

  it('removes only the push token and logs the outcome', async () => {
    f.seed(profile, { name: 'Ann', fcm_tokens: { android_fcm: 'tok' } });
    DatabaseAPI.removeFcmTokenFromDatabase();
    await settle();
    // The token's map stays behind, empty, because only the inner key is deleted.
    expect(f.read(profile)).toEqual({ name: 'Ann', fcm_tokens: {} });
    expect(f.lines).toContain('Fcm token removed from database');
    // From here commits are refused. The operation returns nothing, so the failure can be seen
    // only in the log.
    f.failWrites();
    DatabaseAPI.removeFcmTokenFromDatabase();
    await settle();
    expect(f.lines).toContain('Error removing fcm token from database');
  });

  it('starts the token and onboarding writes without waiting, and awaits the keyword-alert flag', async () => {
    // Commits now count as pending and wait at the gate until it is released.
    const gate = f.holdWrites();
    expect(DatabaseAPI.toggleOnboarding()).toBeUndefined();
    expect(DatabaseAPI.saveFcmTokenToDatabase('t')).toBeUndefined();
    let flagWritten = false;
    const flag = DatabaseAPI.toggleAlertsForKeyword(true).then(() => (flagWritten = true));
    await settle();
    // All three writes have reached the gate, the flag's promise is still open and nothing is
    // stored, so the profile reads as undefined.
    expect([gate.pending(), flagWritten, f.read(profile)]).toEqual([3, false, undefined]);
    gate.release();
    // Awaiting the flag is enough here: the onboarding write was started earlier and is expected
    // to be stored by then.
    await flag;
    expect(f.read(profile)).toMatchObject({ isOnboardingCompleted: true, custom_alerts_notifications_toggle: true });
  });

  it('streams the document as it changes', async () => {
    const stream = collect(DatabaseAPI.userProfileStream());
    // Lets the snapshot of the missing document arrive before the seed, so that it is an event of
    // its own: first undefined data, then { isDark: true }.
    await settle();
    f.seed(profile, { isDark: true });
    await settle();
    stream.stop();
    expect(stream.events.map((s) => (s as { data(): unknown }).data())).toEqual([undefined, { isDark: true }]);
  });
});

describe('freelancer material', () => {
  beforeEach(() => {
    f.signIn('u1');
    // Seeded as a, c, b with times 1, 3, 2. Neither the seeding order nor the order of the ids
    // gives the expected c, b, a; only the descending sort on "createdAt" does.
    for (const [id, ms] of [['a', 1], ['c', 3], ['b', 2]] as const) {
      f.seed(`users/u1/portfolios/${id}`, { name: id, createdAt: at(ms) });
      f.seed(`users/u1/certifications/${id}`, { name: id, createdAt: at(ms) });
      f.seed(`custom_profiles/u1/user_profiles/${id}`, { name: id, description: 'd', createdAt: at(ms) });
    }
  });

  it('lists portfolios and custom profiles newest first with their ids', async () => {
    expect((await DatabaseAPI.getPortfolioList()).map((p) => [p.id, p.name])).toEqual([['c', 'c'], ['b', 'b'], ['a', 'a']]);
    expect((await DatabaseAPI.getCustomProfileList()).map((p) => p.id)).toEqual(['c', 'b', 'a']);
  });

  it('gives typed queries that page with limit and startAfter', async () => {
    const q = DatabaseAPI.getPortfoliosQuery()!;
    // The returned query can be narrowed further and keeps its converter, so data() gives a typed
    // record with its id.
    const first = await getDocs(query(q, limit(2)));
    expect(first.docs.map((d) => d.data().id)).toEqual(['c', 'b']);
    // The cursor is the last snapshot of the first page, b. Only a comes after it, so a page of up
    // to two holds one record.
    const next = await getDocs(query(q, startAfter(first.docs[1]), limit(2)));
    expect(next.docs.map((d) => d.data().name)).toEqual(['a']);
  });

  // These two queries drop the document id while converting. The profiles therefore come without
  // ids here, though getCustomProfileList above returns them with c, b, a.
  it('reads certifications and custom profiles through their queries with empty ids', async () => {
    const certifications = (await getDocs(DatabaseAPI.getCertificationsQuery()!)).docs.map((d) => d.data());
    const profiles = (await getDocs(DatabaseAPI.getCustomProfileQuery()!)).docs.map((d) => d.data());
    expect(certifications.map((c) => [c.id, c.name])).toEqual([['', 'c'], ['', 'b'], ['', 'a']]);
    expect(profiles.map((p) => [p.id, p.name])).toEqual([['', 'c'], ['', 'b'], ['', 'a']]);
  });

  it('fails a list whose document holds a wrongly typed key', async () => {
    // A number where a text belongs. One such document rejects the whole list, and the message
    // names the key.
    f.seed('users/u1/portfolios/x', { name: 5, createdAt: at(9) });
    await expect(DatabaseAPI.getPortfolioList()).rejects.toThrow('name');
  });

  it('streams the whole collection', async () => {
    const stream = collect(DatabaseAPI.getUserPortfoliosStream());
    await settle();
    stream.stop();
    // The first event already holds the full collection, which is the three documents seeded
    // above.
    expect((stream.events[0] as { size: number }).size).toBe(3);
  });
});

describe('banners', () => {
  it('open the operations that have one, and only those', async () => {
    f.signIn('u1');
    // saveUserThemeState below needs an existing profile document; an empty one is enough.
    f.seed(profile, {});
    await DatabaseAPI.getUserProfileData();
    await DatabaseAPI.saveUserThemeState(false);
    // listen returns the function that unsubscribes, and the trailing call runs it at once.
    DatabaseAPI.getUserPortfoliosStream().listen(() => {})();
    // takeBanners also clears the log, so the second check sees only the calls made after this
    // line.
    expect(f.takeBanners()).toEqual([]);
    DatabaseAPI.userProfileStream().listen(() => {})();
    DatabaseAPI.toggleOnboarding();
    await DatabaseAPI.toggleAlertsForKeyword(true);
    DatabaseAPI.saveFcmTokenToDatabase('t');
    DatabaseAPI.removeFcmTokenFromDatabase();
    DatabaseAPI.getPortfoliosQuery();
    await DatabaseAPI.getPortfolioList();
    DatabaseAPI.getCertificationsQuery();
    DatabaseAPI.getCustomProfileQuery();
    await DatabaseAPI.getCustomProfileList();
    // Each name appears once, so the list reads do not go through the query functions, which would
    // log banners of their own.
    expect(f.takeBanners()).toEqual([
      'userProfileStream',
      'toggleOnboarding',
      'toggleAlertsForKeyword',
      'saveFcmTokenToDatabase',
      'removeFcmTokenFromDatabase',
      'getPortfoliosQuery',
      'getPortfolioList',
      'getCertificationsQuery',
      'getCustomProfileQuery',
      'getCustomProfileList',
    ]);
  });
});
