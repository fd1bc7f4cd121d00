/*
 * Tests the authentication port against an in-memory backing, covering e-mail accounts, state
 * streams, linked providers and phone sign-in. Each test starts from a new backing with one
 * password account, u1, then scripts outside events such as popup results, failures or verified
 * addresses through the memory handle, and checks what the port's functions return or reject with.
 * Refusals are compared by error code rather than by message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AuthError,
  GoogleAuthProvider,
  PhoneAuthProvider,
  createUserWithEmailAndPassword,
  getAuth,
  linkWithPopup,
  onAuthStateChanged,
  onUserChanged,
  reload,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  unlink,
  type User,
} from './auth';
import { installMemoryAuth, type MemoryAuth } from './memory/memory_auth';

/**
 * Fetched once and shared by all tests, while the backing behind it is replaced before each one.
 */
const auth = getAuth();
let memory: MemoryAuth;

beforeEach(() => {
  memory = installMemoryAuth();
  memory.createAccount({ uid: 'u1', email: 'ann@example.com', password: 'secret1' });
});

/**
 * Turns an expected rejection into its code. If the promise fulfils, error is undefined and the
 * instance check fails the test, so a call that wrongly succeeds cannot pass unnoticed.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  return (error as AuthError).code;
}

describe('e-mail accounts', () => {
  it.each([
    ['unknown address', () => signInWithEmailAndPassword(auth, 'bob@example.com', 'secret1'), 'user-not-found'],
    ['wrong password', () => signInWithEmailAndPassword(auth, 'ann@example.com', 'secret2'), 'wrong-password'],
    ['malformed address', () => signInWithEmailAndPassword(auth, 'ann@', 'secret1'), 'invalid-email'],
    ['short password', () => createUserWithEmailAndPassword(auth, 'bob@example.com', '12345'), 'weak-password'],
    ['taken address, any case', () => createUserWithEmailAndPassword(auth, 'ANN@example.com', 'secret9'), 'email-already-in-use'],
  ])('%s fails with its code and signs nobody in', async (_name, run, code) => {
    expect(await codeOf(run())).toBe(code);
    // Relies on the setup leaving nobody signed in, so a user found here would come from the
    // failed call itself.
    expect(auth.currentUser).toBeNull();
  });

  it('registration signs the new, unverified account in with the password provider', async () => {
    const { user } = await createUserWithEmailAndPassword(auth, 'bob@example.com', 'secret9');
    expect(auth.currentUser).toBe(user);
    expect(user.emailVerified).toBe(false);
    expect(user.providerData.map((p) => p.providerId)).toEqual(['password']);
  });

  it('scripted internal errors fail that many attempts, then the sign-in works', async () => {
    // The count of 2 covers exactly the next two attempts. All three calls use the same correct
    // password, so only the script can explain the two failures.
    memory.failNext('signInWithEmailAndPassword', 'internal-error', 2);
    expect(await codeOf(signInWithEmailAndPassword(auth, 'ann@example.com', 'secret1'))).toBe('internal-error');
    expect(await codeOf(signInWithEmailAndPassword(auth, 'ann@example.com', 'secret1'))).toBe('internal-error');
    expect((await signInWithEmailAndPassword(auth, 'ann@example.com', 'secret1')).user.uid).toBe('u1');
  });

  it('a verification shows on the same user object after reload', async () => {
    const { user } = await signInWithEmailAndPassword(auth, 'ann@example.com', 'secret1');
    memory.verifyEmail('ann@example.com');
    // The account has changed in the backing, but the user object held by the caller keeps its old
    // value until reload refreshes it in place.
    expect(user.emailVerified).toBe(false);
    await reload(user);
    expect(user.emailVerified).toBe(true);
    expect(auth.currentUser).toBe(user);
  });
});

describe('sign-in state streams', () => {
  it('report the current user first, then each change of who is signed in', async () => {
    const seen: Array<string | null> = [];
    const stop = onAuthStateChanged(auth, (user) => seen.push(user?.uid ?? null));
    // Yields one microtask turn so that the first report, null, arrives before the sign-in changes
    // the state.
    await Promise.resolve();
    await signInWithEmailAndPassword(auth, 'ann@example.com', 'secret1');
    await signInWithEmailAndPassword(auth, 'ann@example.com', 'secret1');
    await signOut(auth);
    stop();
    await signInWithEmailAndPassword(auth, 'ann@example.com', 'secret1');
    // Four sign-ins and sign-outs follow the first null, yet only two add entries: the second
    // sign-in is the same user, and the last one comes after stop().
    expect(seen).toEqual([null, 'u1', null]);
  });

  it('the user-changes stream also reports link and unlink', async () => {
    // Signing in before subscribing makes the first report the list with only the password
    // provider, the baseline for the link and unlink that follow.
    memory.signInAs('u1');
    const providers: string[][] = [];
    onUserChanged(auth, (user) => providers.push(user?.providerData.map((p) => p.providerId) ?? []));
    await Promise.resolve();
    memory.nextPopup('google.com', { subject: 'g-1', email: 'ann@example.com' });
    await linkWithPopup(auth.currentUser!, new GoogleAuthProvider());
    await unlink(auth.currentUser!, 'google.com');
    expect(providers).toEqual([['password'], ['password', 'google.com'], ['password']]);
  });
});

describe('providers', () => {
  let user: User;
  beforeEach(async () => {
    memory.createAccount({ uid: 'u2', email: 'cy@example.com', password: 'secret1', providers: [{ providerId: 'google.com', subject: 'g-2' }] });
    user = (await signInWithEmailAndPassword(auth, 'ann@example.com', 'secret1')).user;
  });

  // The rows are functions because the table is built before any setup runs; user and memory are
  // read only when a row is called. The closed popup row scripts no popup result, and that is what
  // makes it end as closed.
  it.each([
    ['a provider already linked', async () => {
      memory.nextPopup('google.com', { subject: 'g-1' });
      await linkWithPopup(user, new GoogleAuthProvider());
      // A different subject from the first link, so the refusal is about the provider being linked
      // already, not about the identity.
      memory.nextPopup('google.com', { subject: 'g-3' });
      return linkWithPopup(user, new GoogleAuthProvider());
    }, 'provider-already-linked'],
    ['an identity of another account', async () => {
      // g-2 belongs to u2 from the setup, while the user trying to link it is u1.
      memory.nextPopup('google.com', { subject: 'g-2' });
      return linkWithPopup(user, new GoogleAuthProvider());
    }, 'credential-already-in-use'],
    ['a closed popup', async () => linkWithPopup(user, new GoogleAuthProvider()), 'popup-closed-by-user'],
    ['an empty credential', async () => signInWithCredential(auth, GoogleAuthProvider.credential('', '')), 'invalid-credential'],
    ['unlinking a provider not linked', async () => unlink(user, 'google.com'), 'no-such-provider'],
  ])('refuses %s', async (_name, run, code) => {
    expect(await codeOf(run())).toBe(code);
  });

  it('a Google identity signs in to the account it is linked to', async () => {
    memory.nextPopup('google.com', { subject: 'g-2' });
    expect((await signInWithPopup(auth, new GoogleAuthProvider())).user.uid).toBe('u2');
  });
});

describe('phone sign-in', () => {
  it('rejects a malformed number and sends nothing', async () => {
    expect(await codeOf(new PhoneAuthProvider(auth).verifyPhoneNumber('0612345678'))).toBe('invalid-phone-number');
    // The number lacks the "+" and country code used in the next test. The empty outbox shows that
    // it is refused before a message goes out.
    expect(memory.outbox).toEqual([]);
  });

  it('a wrong code fails; the code from the outbox signs a phone account in', async () => {
    const confirmation = await signInWithPhoneNumber(auth, '+31612345678');
    expect(await codeOf(confirmation.confirm('000000'))).toBe('invalid-verification-code');
    // The same confirmation object is used again, so a wrong code must not use up the pending
    // sign-in.
    const { user } = await confirmation.confirm(memory.lastOutbox('sms-code')!.code);
    expect(user.phoneNumber).toBe('+31612345678');
    expect(user.providerData.map((p) => p.providerId)).toEqual(['phone']);
  });
});
