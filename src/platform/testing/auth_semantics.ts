/*
 * Registers vitest cases for account behaviour: sign-up, sign-in, mailed links, deletion and the
 * error codes of refused calls. The cases call the auth port's functions, which reach the backing
 * installed before each case, and read mailed links back through the fixture. Two listeners
 * attached before each case append to a shared event list, which some cases use to check order and
 * to wait for delivery. The auth object outlives the cases, so the teardown signs out and removes
 * the backing before the next case begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  getIdToken,
  onAuthStateChanged,
  onUserChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  setAuthBacking,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type AuthBacking,
} from '../auth';
import { until } from './semantics_context';

export type MailedAction = 'verifyEmail' | 'resetPassword';

export interface AuthFixture {
  backing: AuthBacking;
  /** The latest link of this kind mailed to the address, or undefined when none was. */
  mailedLink(email: string, action: MailedAction): Promise<string | undefined>;
  /**
   * Awaited after each case, once the backing has been uninstalled.
   */
  dispose?: () => void | Promise<void>;
}

const auth = getAuth();
const PASSWORD = 'correct horse 42';
/**
 * Kept at module level, so suites registered for several backings in one run continue the same
 * count.
 */
let accounts = 0;

/**
 * Success gives "accepted", so a call that should have failed shows up as a mismatch with the
 * expected code. An error without a code gives undefined.
 */
const codeOf = (run: () => Promise<unknown>) => run().then(() => 'accepted', (e: { code?: string }) => e.code);

/** Registers the account cases against a backing made fresh for each case; addresses never repeat. */
export function describeAuthSemantics(name: string, setup: () => AuthFixture | Promise<AuthFixture>): void {
  describe(`auth semantics: ${name}`, () => {
    let fixture: AuthFixture;
    let events: string[];
    let stops: Array<() => void>;
    // The counter separates addresses within a run and the time in base 36 separates runs, which
    // matters for a backing that keeps its accounts between them.
    const email = (label: string) => `${label}.${++accounts}.${Date.now().toString(36)}@example.com`;

    beforeEach(async () => {
      fixture = await setup();
      // The backing must be in place before the listeners are attached below.
      setAuthBacking(fixture.backing);
      events = [];
      stops = [
        onAuthStateChanged(auth, (u) => events.push(`state ${u?.email ?? null}`)),
        onUserChanged(auth, (u) => events.push(`user ${u?.email ?? null}${u?.displayName ? ` ${u.displayName}` : ''}`)),
      ];
      // Waits for the opening "state null" and "user null", so a case can count its own events
      // from 2.
      await until(() => events.length === 2);
    });
    afterEach(async () => {
      // The listeners stop first, so the sign-out adds no events. Signing out needs the backing,
      // so it comes before the backing is removed, and its failure is swallowed so that the
      // remaining teardown still runs.
      stops.forEach((stop) => stop());
      await signOut(auth).catch(() => undefined);
      setAuthBacking(undefined);
      await fixture.dispose?.();
    });

    it('signs up signed in and unverified; state and user listeners are told in order, profile changes to the user listener only', async () => {
      const address = email('ann');
      const { user } = await createUserWithEmailAndPassword(auth, address, PASSWORD);
      expect([user.email, user.emailVerified, auth.currentUser?.uid]).toEqual([address, false, user.uid]);
      // The counts build on the opening two events: sign-up adds a state and a user event (4), the
      // profile change a user event alone (5), and sign-out both again (7). Waiting at each step
      // keeps events of different steps from mixing.
      await until(() => events.length === 4);
      await updateProfile(user, { displayName: 'Ann Lee' });
      await until(() => events.length === 5);
      await signOut(auth);
      await until(() => events.length === 7);
      expect(events).toEqual(['state null', 'user null', `state ${address}`, `user ${address}`, `user ${address} Ann Lee`, 'state null', 'user null']);
      expect(auth.currentUser).toBeNull();
    });

    it('signs in again as the same account, whatever the case of the address', async () => {
      const address = email('bob');
      const { user } = await createUserWithEmailAndPassword(auth, address, PASSWORD);
      await signOut(auth);
      const again = await signInWithEmailAndPassword(auth, address.toUpperCase(), PASSWORD);
      expect([again.user.uid, auth.currentUser?.uid]).toEqual([user.uid, user.uid]);
      // Asks for two non-empty segments, each followed by a dot, and nothing about what follows,
      // so a token with an empty signature part also matches.
      expect(await getIdToken(again.user)).toMatch(/^[\w-]+\.[\w-]+\./);
    });

    it('verifies the address through the mailed link, seen after a reload', async () => {
      const address = email('cai');
      const { user } = await createUserWithEmailAndPassword(auth, address, PASSWORD);
      await sendEmailVerification(user);
      const link = await fixture.mailedLink(address, 'verifyEmail');
      expect(link).toBeDefined();
      // Opens the link over HTTP as a mail reader would, so the fixture has to hand out a link
      // that can be reached from the test.
      expect((await fetch(link!)).ok).toBe(true);
      // The signed-in user holds the state from its last load; verification elsewhere shows only
      // after reload.
      expect(auth.currentUser!.emailVerified).toBe(false);
      await reload(user);
      expect(auth.currentUser!.emailVerified).toBe(true);
    });

    it('mails a password reset link to a known address only', async () => {
      const address = email('dee');
      await createUserWithEmailAndPassword(auth, address, PASSWORD);
      await signOut(auth);
      await sendPasswordResetEmail(auth, address);
      expect(await fixture.mailedLink(address, 'resetPassword')).toBeDefined();
      const unknown = email('nobody');
      expect(await codeOf(() => sendPasswordResetEmail(auth, unknown))).toBe('user-not-found');
      // The refusal alone is not enough: no link may have been mailed to the unknown address
      // either.
      expect(await fixture.mailedLink(unknown, 'resetPassword')).toBeUndefined();
    });

    it('deletes the account: signed out, and the address signs in no more', async () => {
      const address = email('eve');
      const { user } = await createUserWithEmailAndPassword(auth, address, PASSWORD);
      await deleteUser(user);
      await until(() => events.at(-1) === 'user null');
      expect(auth.currentUser).toBeNull();
      expect(await codeOf(() => signInWithEmailAndPassword(auth, address, PASSWORD))).toBe('user-not-found');
    });

    // The codes the sign-in screens map to their messages.
    it.each<[string, string, (taken: string) => Promise<unknown>]>([
      ['a wrong password', 'wrong-password', (taken) => signInWithEmailAndPassword(auth, taken, 'not the password')],
      ['an unknown account', 'user-not-found', () => signInWithEmailAndPassword(auth, email('ghost'), PASSWORD)],
      ['a taken address', 'email-already-in-use', (taken) => createUserWithEmailAndPassword(auth, taken, PASSWORD)],
      ['a malformed address', 'invalid-email', () => createUserWithEmailAndPassword(auth, 'fay@', PASSWORD)],
      ['a malformed address at sign-in', 'invalid-email', () => signInWithEmailAndPassword(auth, 'fay@', PASSWORD)],
      ['a short password', 'weak-password', () => createUserWithEmailAndPassword(auth, email('gus'), '123')],
    ])('reports %s as %s', async (_name, code, run) => {
      // Each row gets an existing account and starts signed out. Rows that need a taken address
      // use it, and the final null check shows that the refused call signed nobody in.
      const taken = email('taken');
      await createUserWithEmailAndPassword(auth, taken, PASSWORD);
      await signOut(auth);
      expect(await codeOf(() => run(taken))).toBe(code);
      expect(auth.currentUser).toBeNull();
    });
  });
}
