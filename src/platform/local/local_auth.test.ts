// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../../server/testing/test_server';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  getIdToken,
  linkWithCredential,
  OAuthCredential,
  onAuthStateChanged,
  PhoneAuthProvider,
  setAuthBacking,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
  signOut,
  unlink,
  updateProfile,
  type User,
} from '../auth';
import { sha256Hex, startConsent } from './consent_flow';
import { LocalAuth } from './local_auth';
import { createEndpoint, MemoryStorage } from './local_endpoint';
import { requestJson } from './local_http';
import { endpointFor, startLocalServer } from './local_test_kit';

const auth = getAuth();
const PASSWORD = 'correct horse 42';
let server: TestServer;
/**
 * Backings made during a test, disposed of after it so that no refresh timer keeps running into
 * the next one.
 */
let live: LocalAuth[] = [];

beforeAll(async () => {
  // Short-lived identity tokens, so that the refresh ahead of expiry can be seen.
  server = await startLocalServer({ idTokenTtlS: 3, limits: { signInFailuresPerAccount: 50 } });
});
afterAll(() => server.stop());
afterEach(() => {
  for (const a of live) a.dispose();
  live = [];
  setAuthBacking(undefined);
});

/** A page load: a fresh backing over the given browser storage, installed in the port. */
function load(storage = new MemoryStorage()): { backing: LocalAuth; storage: MemoryStorage; events: Array<string | null> } {
  const backing = new LocalAuth(endpointFor(server, storage));
  live.push(backing);
  setAuthBacking(backing);
  const events: Array<string | null> = [];
  // Collects the email of each reported user, or null when signed out. The first entry appears
  // only once the stored session has been looked up.
  onAuthStateChanged(auth, (user) => events.push(user?.email ?? null));
  return { backing, storage, events };
}

/**
 * Polls every 10 ms and throws once the time is up, so a missing event fails the test with a clear
 * message.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Reads a document with exactly the given token, which shows whether the server still accepts that
 * token.
 */
const documentOf = (token: string, path: string) => requestJson(endpointFor(server), '/api/documents/get', { body: { path }, token });
/**
 * Gives undefined when the call succeeds, so comparing the result with a code also fails if
 * nothing was refused.
 */
const codeOf = (run: () => Promise<unknown>) => run().then(() => undefined, (e: { code?: string }) => e.code);

describe('local accounts through the auth port', () => {
  it('signs up, stays signed in across a reload, refreshes its token before expiry, and signs out', async () => {
    const page = load();
    // Waits for the signed-out report, so that the sign-up that follows is seen as a second,
    // separate event.
    await until(() => page.events.length === 1);
    const { user } = await createUserWithEmailAndPassword(auth, 'ann@example.com', PASSWORD);
    expect(page.events).toEqual([null, 'ann@example.com']);
    const profile = `users/${user.uid}/profile/${user.uid}`;
    const first = await getIdToken(user);
    await expect(documentOf(first, profile)).resolves.toEqual({ document: null });

    // A reload with the same storage: the user is reported once, with a working token.
    const reloaded = load(page.storage);
    await until(() => reloaded.events.length === 1);
    expect(reloaded.events).toEqual(['ann@example.com']);
    // Storage may hold the refresh token and the user, but not the identity token.
    expect(JSON.stringify([...page.storage.entries()])).not.toContain(first);

    const refreshed: string[] = [];
    reloaded.backing.onTokenChanged(() => refreshed.push('token'));
    // 3.5 s is longer than the 3 s lifetime of the first token and leaves room for the refresh due
    // at 2.25 s. Afterwards the first token must be refused while a newly fetched one works.
    await new Promise((r) => setTimeout(r, 3500));
    expect(refreshed.length).toBeGreaterThan(0);
    const later = await getIdToken(auth.currentUser!);
    await expect(documentOf(later, profile)).resolves.toEqual({ document: null });
    await expect(documentOf(first, profile)).rejects.toMatchObject({ code: 'unauthenticated' });

    await signOut(auth);
    // Signing out is reported once, directly after the user's own entry, with no repeats from the
    // token refreshes in between.
    expect(reloaded.events).toEqual(['ann@example.com', null]);
    expect(auth.currentUser).toBeNull();
    // The session ended on the server too: its refresh token no longer works anywhere.
    const again = load(page.storage);
    await until(() => again.events.length === 1);
    expect(again.events).toEqual([null]);
  });

  it('takes the refresh that the page started before its code, and the account as it stands, with no request of its own', async () => {
    const page = load();
    await until(() => page.events.length === 1);
    const { user } = await createUserWithEmailAndPassword(auth, 'eve@example.com', PASSWORD);
    await updateProfile(user, { displayName: 'Eve Now' });
    // The cached account is older than the server's.
    const cached = JSON.parse(page.storage.getItem('brivalto.auth.user')!) as Record<string, unknown>;
    // Makes the cached name differ from the server's, so that "Eve Now" further down can only have
    // come from the refresh reply.
    page.storage.setItem('brivalto.auth.user', JSON.stringify({ ...cached, displayName: 'Eve Then' }));
    const { refreshToken } = JSON.parse(page.storage.getItem('brivalto.auth.session')!) as { refreshToken: string };
    const scope = globalThis as { brivaltoEarlySession?: unknown };
    // Puts a refresh already under way where the backing looks for it, together with the refresh
    // token it was made with, which is the one in storage.
    scope.brivaltoEarlySession = {
      refreshToken,
      reply: fetch(`${server.url}/auth/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refreshToken }) }),
    };
    const asked: string[] = [];
    // This endpoint records the address of each request it makes, so an empty list proves that the
    // restore sent none.
    const backing = new LocalAuth(createEndpoint({ baseUrl: server.url, storage: page.storage, fetch: (input, init) => (asked.push(String(input)), fetch(input, init)) }));
    live.push(backing);
    await backing.ready;
    expect(asked).toEqual([]);
    expect(backing.currentUser()?.displayName).toBe('Eve Now');
    // A token of 3 s is always inside the 30 s margin of idToken, so this call does go to the
    // network. That is why the empty list is checked before it.
    await expect(documentOf((await backing.idToken())!, `users/${user.uid}/profile/${user.uid}`)).resolves.toEqual({ document: null });
    // The early reply is taken out of the global scope, so that it cannot be used a second time.
    expect(scope.brivaltoEarlySession).toBeUndefined();
  });

  it('refuses a stored refresh token the server no longer knows, starting signed out', async () => {
    const storage = new MemoryStorage();
    storage.setItem('brivalto.auth.session', JSON.stringify({ refreshToken: 'forged.token' }));
    // The cached user is needed as well: without a uid in it the restore would not try the refresh
    // token at all, and the refusal would not be exercised.
    storage.setItem('brivalto.auth.user', JSON.stringify({ uid: 'ghost', email: 'ghost@example.com', providerData: [], metadata: {} }));
    const page = load(storage);
    await until(() => page.events.length === 1);
    expect(page.events).toEqual([null]);
    // The refusal also clears the stored session, so the next page load does not try the same
    // token again.
    expect(storage.getItem('brivalto.auth.session')).toBeNull();
  });

  // Each row holds a description, the call that must fail and the code expected from it. The calls
  // are wrapped in functions because the backing is installed only when the test runs.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a wrong password', () => signInWithEmailAndPassword(auth, 'bob@example.com', 'not the password'), 'wrong-password'],
    ['an unknown account', () => signInWithEmailAndPassword(auth, 'nobody@example.com', PASSWORD), 'user-not-found'],
    ['a taken address', () => createUserWithEmailAndPassword(auth, 'bob@example.com', PASSWORD), 'email-already-in-use'],
    ['a short password', () => createUserWithEmailAndPassword(auth, 'new@example.com', '123'), 'weak-password'],
  ])('reports %s by its code', async (_name, run, code) => {
    load();
    // The account remains on the server between rows, so from the second row on this sign-up
    // fails, and that failure is ignored.
    await createUserWithEmailAndPassword(auth, 'bob@example.com', PASSWORD).catch(() => undefined);
    // The first row's sign-up leaves bob signed in; signing out makes sure that the final check
    // for no current user means something.
    await signOut(auth);
    expect(await codeOf(run)).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  it('signs in by SMS code, links a password, unlinks the phone and deletes the account', async () => {
    const page = load();
    const confirmation = await signInWithPhoneNumber(auth, '+14155550199');
    // The text message is read from the server's outbox. The number has to be encoded, because a
    // bare plus sign in a query stands for a space.
    const messages = (await requestJson<{ messages: Array<{ text: string }> }>(endpointFor(server), `/outbox.json?to=${encodeURIComponent('+14155550199')}`)).messages;
    // The message starts with the six-digit code.
    const code = /^(\d{6})/.exec(messages[0].text)![1];
    // Picks a code that is sure to be wrong, even if the real one happens to be 000000.
    expect(await codeOf(() => confirmation.confirm(code === '000000' ? '111111' : '000000'))).toBe('invalid-verification-code');
    // One wrong attempt does not spoil the confirmation: the right code still works on the same
    // object.
    const { user } = await confirmation.confirm(code);
    expect(user.phoneNumber).toBe('+14155550199');

    // The password is linked before the phone is removed, so the account keeps a way to sign in.
    // Linking it a second time must be refused.
    await linkWithCredential(user, EmailAuthProvider.credential('phone.user@example.com', PASSWORD));
    expect(await codeOf(() => linkWithCredential(user, EmailAuthProvider.credential('phone.user@example.com', PASSWORD)))).toBe('provider-already-linked');
    const after = await unlink(user, PhoneAuthProvider.PROVIDER_ID);
    expect(after.providerData.map((p) => p.providerId)).toEqual(['password']);
    // The port hands out the same object that the change returned, not merely an equal one.
    expect(auth.currentUser).toBe(after);

    await deleteUser(after as User);
    await until(() => page.events.at(-1) === null);
    // The refusal names an unknown user rather than a wrong password, which shows that the account
    // itself is gone.
    expect(await codeOf(() => signInWithEmailAndPassword(auth, 'phone.user@example.com', PASSWORD))).toBe('user-not-found');
  });
});

describe('the stand-in consent page', () => {
  /** Approves the page as a person would, at the address the backing built. */
  async function approve(url: string, email: string): Promise<string> {
    const params = new URL(url).searchParams;
    // Posts the page's own query parameters back with the person's details. The redirect is not
    // followed, so that the code and state can be read from its address.
    const response = await fetch(`${server.url}/auth/consent`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...Object.fromEntries(params), email, name: 'Kim Lee', action: 'approve' }),
    });
    expect(response.status).toBe(303);
    const location = new URL(response.headers.get('location')!);
    // The state has to come back unchanged, since it ties the answer to the request that was
    // started.
    expect(location.searchParams.get('state')).toBe(params.get('state'));
    return location.searchParams.get('code')!;
  }

  it('shows the page only the hash of the Apple nonce, and redeems the code with the raw one', async () => {
    load();
    const start = startConsent(server.url, { providerId: 'apple.com', scopes: [], customParameters: {} });
    const url = await start.url({ redirectUri: `${server.url}/signed-in` });
    expect(new URL(url).searchParams.get('nonce')).toBe(await sha256Hex(start.rawNonce));
    expect(url).not.toContain(start.rawNonce);
    // The raw nonce has 32 characters from an alphabet without a capital W, hence the split range.
    expect(start.rawNonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);

    const replayed = await approve(url, 'kim@example.com');
    // The consent code travels in the idToken field. Paired with a different raw nonce, it must be
    // refused.
    const forged = new OAuthCredential('apple.com', { idToken: replayed, rawNonce: 'another nonce' });
    expect(await codeOf(() => signInWithCredential(auth, forged))).toBe('invalid-credential');

    // The same start is approved once more to get a second code, which is then redeemed with the
    // matching raw nonce.
    const code = await approve(await start.url({ redirectUri: `${server.url}/signed-in` }), 'kim@example.com');
    const { user } = await signInWithCredential(auth, new OAuthCredential('apple.com', { idToken: code, rawNonce: start.rawNonce }));
    expect([user.email, user.providerData.map((p) => p.providerId)]).toEqual(['kim@example.com', ['apple.com']]);
  });
});
