/*
 * Drives an AuthCubit through sign-in, verification, password reset and logout against an
 * in-memory platform, with a fake view context that records overlays, dialogs and bottom messages.
 * Accounts, scripted failures and popup answers are put into the platform, then `start()` builds
 * the cubit and records the class name of each published state. Time is faked, so retries and the
 * verification poll move only when a test advances the clock. Assertions read the recorded states,
 * the platform's call list and outbox, and what the context was asked to show. The hooks renew
 * this shared setup around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationController } from '../../notifications/notification_controller';
import { getAuth, reload, signOut } from '../../platform/auth';
import { doc, getDoc, getFirestore, setDoc } from '../../platform/firestore';
import type { ReceivedAction } from '../../platform/local_notifications';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { rootNavigatorKey } from '../../routes/navigator_types';
import { FakeViewContext } from '../../test/fake_view_context';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { AuthCubit } from './auth_cubit';
import { AuthPhoneVerify } from './auth_state';
import { generateNonce, sha256ofString } from './nonce';

// Only `showToast` is replaced; the module's other exports stay real. The mock outlives a single
// test, so `beforeEach` clears its recorded calls.
vi.mock('../../utils/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

const uid = 'u1';
const email = 'jane@example.com';
const password = 'secret-pass-1';
const topic = 'topic-web-dev';

let platform: MemoryPlatform;
let context: FakeViewContext;
let cubit: AuthCubit;
let states: string[];

/**
 * Each round runs timers that are due now and lets pending promises continue. Five rounds carry a
 * chain of awaits through without moving the clock, so a 1-second retry or a 3-second poll does
 * not fire here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
};

/**
 * `configurable` lets the property be defined again by the next call. The tests use 390 for a
 * phone and 1024 for a wide window.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

/**
 * Subscribes before flushing, so states published asynchronously after construction are recorded.
 * Stored data and a session that should exist at launch must be set up before this call. A second
 * call replaces both `cubit` and `states`, so the earlier cubit has to be closed by the test
 * itself.
 */
async function start(): Promise<AuthCubit> {
  cubit = new AuthCubit();
  states = [];
  cubit.subscribe((state) => states.push(state.constructor.name));
  await flush();
  return cubit;
}

const quietTopic = 'topic-logo-design';

/** One follow with alerts on and one the user switched off. */
async function follow(owner = uid) {
  // The topic serves as document id as well as `topic_id`, which lets a test find the follow again
  // by topic alone.
  const followed = (id: string) => doc(getFirestore(), 'user_notifications', owner, 'subscribed_categories_v2', id);
  await setDoc(followed(topic), { name: 'Web Development', topic_id: topic, notifications_enabled: true });
  await setDoc(followed(quietTopic), { name: 'Logo Design', topic_id: quietTopic, notifications_enabled: false });
}

/** Whether the post-sign-in step ran for the user: topics back, token asked for, analytics user set. */
function postSignInRan(owner = uid) {
  // The topic part can only become true when `follow()` has stored the enabled follow for the same
  // owner beforehand.
  return { topic: platform.messaging.topics.has(topic), token: platform.messaging.token !== null, analyticsUser: platform.analytics.userId === owner };
}

const ran = { topic: true, token: true, analyticsUser: true };
const notRan = { topic: false, token: false, analyticsUser: false };

// Fake timers come first, so timers set during the rest of the setup are already under the test's
// control. The platform is installed anew for each test, which drops accounts, documents and
// preferences of the previous one.
beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  NotificationController._reset();
  context = new FakeViewContext();
  rootNavigatorKey.currentState = context;
  setWidth(1024);
  vi.mocked(showToast).mockClear();
});

// The cubit is closed while the fake clock is still in place. A test that does not call `start()`,
// such as the nonce one, closes the preceding test's cubit again, or nothing if it runs alone.
afterEach(async () => {
  await cubit?.close();
  vi.restoreAllMocks();
  rootNavigatorKey.currentState = null;
  vi.useRealTimers();
});

describe('the sign-in stream', () => {
  it('shows the intro carousel once on a phone, then the sign-in page', async () => {
    setWidth(390);
    await start();
    expect(states).toEqual(['OnboardingPageBuilderState']);
    // Once the carousel has been shown the key holds false, and with that value stored the next
    // phone launch goes straight to the sign-in page.
    expect(platform.preferences.values.get('isOnboardingCompleted')).toBe(false);
    // Closed by hand because `afterEach` reaches only the cubit made by the second `start()`. The
    // platform is not reinstalled in between, so the stored preference carries over like a
    // relaunch.
    await cubit.close();
    await start();
    expect(states).toEqual(['AuthEmailSignIn']);
  });

  it('shows the sign-in page on a wide window and leaves the carousel for a later phone launch', async () => {
    await start();
    expect(states).toEqual(['AuthEmailSignIn']);
    // The key must be absent, not merely false: false is what a launch leaves behind after it has
    // shown the carousel.
    expect(platform.preferences.values.has('isOnboardingCompleted')).toBe(false);
  });

  // Only the plain e-mail account is held back for verification. The Facebook row has an
  // unverified address too, yet it is let in because of its provider.
  it.each([
    ['an unverified e-mail user', { email, password }, 'AuthEmailNotVerified'],
    ['a verified e-mail user', { email, password, emailVerified: true }, 'AuthAuthenticated'],
    ['a phone user', { phoneNumber: '+14155550100' }, 'AuthAuthenticated'],
    ['an unverified Facebook user', { email, providers: [{ providerId: 'facebook.com', subject: 'fb-1' }] }, 'AuthAuthenticated'],
  ])('publishes the state of %s signed in at start, without the post-sign-in step', async (_name, account, expected) => {
    // Gives the post-sign-in step a topic it could subscribe to; without this follow, the false
    // topic flag below would prove nothing.
    await follow();
    platform.auth.createAccount({ uid, ...account });
    // The session exists before the cubit does, which stands for a user still signed in from an
    // earlier run. Such a start must not show the overlay or repeat the step.
    platform.auth.signInAs(uid);
    await start();
    expect(states).toEqual([expected]);
    expect(context.overlaysShown).toBe(0);
    expect(postSignInRan()).toEqual(notRan);
  });
});

describe('e-mail and Google sign-in', () => {
  // One row per sign-in method, so the same tests cover all three. `operation` is the name under
  // which the platform records the call and scripts its failures. `prepare` and `run` are
  // functions because `platform`, `cubit` and `context` are assigned only when a test runs.
  const paths = [
    {
      name: 'login',
      operation: 'signInWithEmailAndPassword' as const,
      prepare: () => platform.auth.createAccount({ uid, email, password, emailVerified: true }),
      run: () => cubit.login(context, email, password),
      exhausted: { title: 'Opps!', text: 'An internal error occurred. Please try again later.' },
    },
    {
      name: 'register',
      operation: 'createUserWithEmailAndPassword' as const,
      // Registering creates the account itself, so there is nothing to seed.
      prepare: () => undefined,
      run: () => cubit.register(context, email, password),
      exhausted: { title: 'Opps!', text: 'An internal error occurred. Please try again later.' },
    },
    {
      name: 'signInWithGoogle',
      operation: 'signInWithPopup' as const,
      prepare: () => {
        platform.auth.createAccount({ uid, email, providers: [{ providerId: 'google.com', subject: 'g-1', email }] });
        // Queues three popup answers, as many as there can be attempts.
        for (let i = 0; i < 3; i += 1) platform.auth.nextPopup('google.com', { subject: 'g-1', email });
      },
      run: () => cubit.signInWithGoogle(context),
      exhausted: { title: 'Error!', text: 'Google Sign-in failed after multiple attempts, Please try again later.' },
    },
  ];
  // Counts calls that reached the platform, failed ones included, so the result is the number of
  // tries and not of successes.
  const attempts = (operation: string) => platform.auth.calls.filter((c) => c === operation).length;
  const signedInUid = () => getAuth().currentUser?.uid;

  it.each(paths)('$name runs the post-sign-in step under the overlay', async ({ prepare, run }) => {
    prepare();
    await start();
    await run();
    await flush();
    // Registration is not given a uid, so the expected owner is read from the session instead of
    // the `uid` constant.
    const owner = signedInUid()!;
    expect(context.overlaysShown).toBe(1);
    // The overlay was opened once and must be gone again; a leftover would keep covering the page.
    expect(context.openOverlays).toBe(0);
    expect(platform.messaging.token).not.toBeNull();
    expect(platform.analytics.userId).toBe(owner);
    expect(context.dialogs).toEqual([]);
  });

  it('re-subscribes only the follows whose alerts are on after a login, and leaves every switch as it was', async () => {
    platform.auth.createAccount({ uid, email, password, emailVerified: true });
    await follow();
    await start();
    await cubit.login(context, email, password);
    await flush();
    expect(postSignInRan()).toEqual(ran);
    expect(platform.messaging.topics.has(quietTopic)).toBe(false);
    // Reads the stored documents rather than the topic set: re-subscribing must not write back to
    // the switches the user chose.
    const enabled = async (id: string) => (await getDoc(doc(getFirestore(), 'user_notifications', uid, 'subscribed_categories_v2', id))).data()?.notifications_enabled;
    expect([await enabled(topic), await enabled(quietTopic)]).toEqual([true, false]);
  });

  // The attempts fall at 0, 1000 and 2000 ms. The check at 999 ms pins the delay from below, the
  // one at 1000 ms from above.
  it.each(paths)('$name tries 3 times, 1 second apart, on "internal-error" and then gives up', async ({ operation, prepare, run, exhausted }) => {
    prepare();
    await start();
    platform.auth.failNext(operation, 'internal-error', 3);
    // Not awaited yet, because the retries wait on the fake clock and awaiting here would block
    // before the test could advance it.
    const done = run();
    await flush();
    expect(attempts(operation)).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts(operation)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts(operation)).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(attempts(operation)).toBe(3);
    // The third attempt has failed at 2000 ms, but the dialog is not up yet; another second is
    // allowed to pass before it is expected.
    expect(context.dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(attempts(operation)).toBe(3);
    // The fake dialog's text is title, message and button label joined without spaces, as in
    // "Opps!" + message + "OK".
    expect(context.dialogs).toEqual([{ ...exhausted, text: exhausted.title + exhausted.text + 'OK', open: true }]);
    expect(context.overlaysShown).toBe(0);
  });

  it.each(paths)('$name succeeds after two internal errors and runs the step once', async ({ operation, prepare, run }) => {
    prepare();
    await start();
    platform.auth.failNext(operation, 'internal-error', 2);
    const done = run();
    // Two pauses of one second are enough: the attempts at 0 and 1000 ms fail and the one at 2000
    // ms succeeds.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(attempts(operation)).toBe(3);
    expect(context.dialogs).toEqual([]);
    expect(context.overlaysShown).toBe(1);
  });

  // Any code other than "internal-error" is final. The failures are scripted, so no matching
  // account has to exist.
  it.each([
    ['login', 'signInWithEmailAndPassword' as const, 'wrong-password', 'Opps!', 'Incorrect password. Please enter the correct password.'],
    ['register', 'createUserWithEmailAndPassword' as const, 'email-already-in-use', 'Opps!', 'The email address is already in use by another account.'],
    ['signInWithGoogle', 'signInWithPopup' as const, 'user-disabled', 'Error!', 'Google Sign-in failed: Scripted failure of signInWithPopup'],
  ])('%s does not retry %s and shows one dialog', async (name, operation, code, title, text) => {
    await start();
    platform.auth.failNext(operation, code);
    const run = name === 'login' ? cubit.login(context, email, password) : name === 'register' ? cubit.register(context, email, password) : cubit.signInWithGoogle(context);
    // The clock is not advanced, so this resolves only if no retry delay was started; a waiting
    // retry would leave the test hanging until its timeout.
    await run;
    expect(attempts(operation)).toBe(1);
    expect(context.dialogs.map((d) => [d.title, d.text])).toEqual([[title, `${title}${text}OK`]]);
    expect(states).toEqual(['AuthEmailSignIn']);
  });

  // Cancelling is treated as the user's choice. Unlike the Apple path, this method swallows it, so
  // its caller sees no rejection.
  it('takes a closed Google chooser quietly: one attempt, no dialog, still signed out', async () => {
    await start();
    platform.auth.nextPopup('google.com', 'cancel');
    await cubit.signInWithGoogle(context);
    expect(attempts('signInWithPopup')).toBe(1);
    expect(context.dialogs).toEqual([]);
    expect(cubit.state.constructor.name).toBe('AuthEmailSignIn');
  });
});

describe('Sign in with Apple', () => {
  it('signs in through the popup and runs the post-sign-in step', async () => {
    // The follow must belong to the account that signs in, since topics are restored from that
    // user's own documents.
    await follow('apple-user');
    platform.auth.createAccount({ uid: 'apple-user', email, emailVerified: true, providers: [{ providerId: 'apple.com', subject: 'a-1', email }] });
    platform.auth.nextPopup('apple.com', { subject: 'a-1', email });
    await start();
    const user = await cubit.signInWithApple(context);
    await flush();
    expect(user?.uid).toBe('apple-user');
    expect(states.at(-1)).toBe('AuthAuthenticated');
    expect(context.overlaysShown).toBe(1);
    expect(postSignInRan('apple-user')).toEqual(ran);
  });

  it('hands a closed popup to the caller as a cancellation, with no dialog, staying signed out', async () => {
    await start();
    platform.auth.nextPopup('apple.com', 'cancel');
    // The rejection reaches the caller, who must handle it. Null is kept for errors already
    // reported in a dialog, as the next test shows.
    await expect(cubit.signInWithApple(context)).rejects.toMatchObject({ code: 'popup-closed-by-user' });
    expect(context.titles).toEqual([]);
    expect(cubit.state.constructor.name).toBe('AuthEmailSignIn');
  });

  it('answers another sign-in error with the "Opps!" dialog and null', async () => {
    await start();
    platform.auth.failNext('signInWithPopup', 'user-disabled');
    await expect(cubit.signInWithApple(context)).resolves.toBeNull();
    expect(context.titles).toEqual(['Opps!']);
  });

  it('makes nonces of 32 characters from the 64-sign alphabet without "W", and hashes them to hex', async () => {
    const nonces = Array.from({ length: 200 }, () => generateNonce());
    // The class holds 10 digits, 25 capitals, 26 small letters and 3 signs, which makes 64 in all.
    expect(nonces.every((n) => /^[0-9A-VX-Za-z\-._]{32}$/.test(n))).toBe(true);
    // 200 nonces of 32 characters give 6400 draws, about 100 for each sign if evenly spread, so
    // seeing more than 60 different signs is practically certain. A generator stuck on part of the
    // alphabet would fail here.
    expect(new Set(nonces.join('')).size).toBeGreaterThan(60);
    // This is the standard SHA-256 test value for "abc", in lower-case hex.
    expect(await sha256ofString('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});

describe('phone sign-in', () => {
  const number = '+14155550100';
  // Looks up the latest message on each call, so it can be used only after a code has been
  // requested.
  const smsCode = () => platform.auth.lastOutbox('sms-code')!.code;

  // The second number has its digits but no leading plus. Both are turned away before the platform
  // is called.
  it.each(['', '14155550100'])('refuses the number "%s" with the toast and sends nothing', async (typed) => {
    await start();
    await cubit.signInWIthPhone(context, typed);
    expect(showToast).toHaveBeenCalledWith('Phone Number is required and has to start with +.');
    expect(platform.auth.calls).not.toContain('verifyPhoneNumber');
  });

  it('reports a number the service refuses in a bottom message', async () => {
    await start();
    // "+12" passes the check for a leading plus, so this refusal comes from the service and
    // appears as a bottom message, not as the toast.
    await cubit.signInWIthPhone(context, '+12');
    expect(context.messages.map((m) => m.message)).toEqual(['The provided phone number is not valid']);
    expect(states).toEqual(['AuthEmailSignIn']);
  });

  it('keeps the code page after a wrong code, then signs in with the right one and runs the post-sign-in step', async () => {
    platform.auth.createAccount({ uid, phoneNumber: number });
    await follow();
    await start();
    await cubit.signInWIthPhone(context, number);
    expect(cubit.state).toBeInstanceOf(AuthPhoneVerify);
    // Picks a code that is certain to be wrong: if the one sent happens to be "000000", "111111"
    // is typed instead.
    await cubit.confirmOTPCode(context, '000000' === smsCode() ? '111111' : '000000');
    expect(context.dialogs.map((d) => d.text)).toEqual(['Opps!Invalid verification code.OK']);
    // Staying on this state lets the user try again with the code already sent, which the next
    // call does without a new request.
    expect(cubit.state).toBeInstanceOf(AuthPhoneVerify);
    await cubit.confirmOTPCode(context, smsCode());
    await flush();
    expect(states.at(-1)).toBe('AuthAuthenticated');
    expect(context.overlaysShown).toBe(1);
    expect(postSignInRan()).toEqual(ran);
  });

  it('asks for a missing code, and ignores a code while none was requested', async () => {
    await start();
    // No number has been submitted yet, so there is nothing to confirm. The message list further
    // down holds one entry, which shows that this call stayed silent.
    await cubit.confirmOTPCode(context, '123456');
    expect(platform.auth.calls).not.toContain('signInWithCredential');
    await cubit.signInWIthPhone(context, number);
    await cubit.confirmOTPCode(context, '');
    expect(context.messages.map((m) => m.message)).toEqual(['Enter SMS verification code.']);
    expect(platform.auth.calls).not.toContain('signInWithCredential');
  });
});

describe('password reset', () => {
  it('sends the mail, says so and returns to the sign-in page', async () => {
    platform.auth.createAccount({ uid, email, password });
    await start();
    cubit.navigateToForgotPassword();
    await cubit.sendPasswordResetEmail(context, email);
    expect(platform.auth.lastOutbox('password-reset')?.to).toBe(email);
    expect(showToast).toHaveBeenCalledWith('Password reset email sent.');
    expect(states).toEqual(['AuthEmailSignIn', 'AuthForgotPassword', 'AuthEmailSignIn']);
  });

  it('keeps the reset page with the "Opps!" dialog when the service refuses', async () => {
    await start();
    cubit.navigateToForgotPassword();
    // No account has this address, so the service refuses and the user stays on the page to
    // correct it.
    await cubit.sendPasswordResetEmail(context, 'nobody@example.com');
    expect(context.dialogs.map((d) => d.text)).toEqual(['Opps!User not found. Please check your credentials.OK']);
    expect(cubit.state.constructor.name).toBe('AuthForgotPassword');
  });
});

describe('e-mail verification poll', () => {
  // Every verification check reloads the user once, so the number of reloads stands for the number
  // of checks.
  const reloads = () => platform.auth.calls.filter((c) => c === 'reload').length;

  async function unverifiedUser() {
    await start();
    await cubit.register(context, email, password);
    await flush();
    expect(cubit.state.constructor.name).toBe('AuthEmailNotVerified');
    // Registration has already shown its own overlay. Resetting the count means a later 1 belongs
    // to the verification alone.
    context.overlaysShown = 0;
  }

  it('sends the mail only while waiting for verification', async () => {
    await start();
    await cubit.sendEmailVerification();
    // Nobody is signed in at this point, so the request must leave the outbox empty.
    expect(platform.auth.outbox).toEqual([]);
    await cubit.register(context, email, password);
    await flush();
    await cubit.sendEmailVerification();
    expect(platform.auth.lastOutbox('email-verification')?.to).toBe(email);
  });

  // Counted from `base`, the first check is immediate, the second comes at 3 s and the third at 6
  // s, after the address was verified. The following 9 s would fit three more checks, but the
  // count stays at `base + 3` because success ends the poll.
  it('checks every 3 seconds until the address is verified, then lets the user in once', async () => {
    await unverifiedUser();
    const base = reloads();
    // Resolves after the first check; later checks are driven by the timer, not by this promise.
    await cubit.checkEmailVerified(context);
    expect(reloads()).toBe(base + 1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(reloads()).toBe(base + 2);
    platform.auth.verifyEmail(email);
    await vi.advanceTimersByTimeAsync(3000);
    expect(states.at(-1)).toBe('AuthAuthenticated');
    expect(context.messages.map((m) => m.message)).toEqual(['Email Successfully Verified']);
    expect(context.overlaysShown).toBe(1);
    await vi.advanceTimersByTimeAsync(9000);
    expect(reloads()).toBe(base + 3);
    expect(states.filter((s) => s === 'AuthAuthenticated')).toHaveLength(1);
  });

  it('never runs two checks at once while a reload is slow', async () => {
    await unverifiedUser();
    // Bound before the spy replaces the method. Calling `platform.auth.reload` inside the mock
    // would call the mock again without end.
    const slowReload = platform.auth.reload.bind(platform.auth);
    let running = 0;
    let most = 0;
    vi.spyOn(platform.auth, 'reload').mockImplementation(async (id) => {
      running += 1;
      most = Math.max(most, running);
      // Five seconds outlast the 3-second interval, so a poll that ignored the running check would
      // start a second one and raise `most` to 2.
      await new Promise((resolve) => setTimeout(resolve, 5000));
      running -= 1;
      return slowReload(id);
    });
    // Left unawaited because the first reload itself waits on the fake clock, which only the next
    // line moves.
    void cubit.checkEmailVerified(context);
    await vi.advanceTimersByTimeAsync(11_000);
    expect(most).toBe(1);
    expect(vi.mocked(platform.auth.reload).mock.calls).toHaveLength(2);
  });

  it('stops when the user signs out, and a later check starts a new poll', async () => {
    await unverifiedUser();
    await cubit.checkEmailVerified(context);
    await signOut(getAuth());
    // Gives a check already scheduled the time to find the user gone before the count is taken.
    await vi.advanceTimersByTimeAsync(3000);
    const afterStop = reloads();
    await vi.advanceTimersByTimeAsync(9000);
    expect(reloads()).toBe(afterStop);
    expect(cubit.verificationTimer).toBeUndefined();

    await cubit.login(context, email, password);
    await flush();
    await cubit.checkEmailVerified(context);
    await vi.advanceTimersByTimeAsync(3000);
    // One immediate check and one after 3 s make two; signing in again adds no reload of its own.
    expect(reloads()).toBe(afterStop + 2);
  });
});

describe('the launching notification', () => {
  const action = { id: 7, buttonKeyPressed: 'ai_cover', payload: { jobId: 'job-1' } } as unknown as ReceivedAction;

  it('is replayed once, after the first sign-in of the run, and never for a later one', async () => {
    // The handler is stubbed, so the test sees whether it is called without carrying out the
    // notification's action.
    const replay = vi.spyOn(NotificationController, 'onActionReceivedMethod').mockResolvedValue();
    NotificationController.instance.launchAction = action;
    platform.auth.createAccount({ uid, email, password, emailVerified: true });
    platform.auth.createAccount({ uid: 'u2', email: 'joe@example.com', password, emailVerified: true });
    await start();
    expect(replay).not.toHaveBeenCalled();
    await cubit.login(context, email, password);
    await flush();
    expect(replay).toHaveBeenCalledExactlyOnceWith(action);
    // A different user signs in next, which shows that the replay is used up per run and not per
    // account.
    await cubit.logout(context);
    await cubit.login(context, 'joe@example.com', password);
    await flush();
    // Proves that the second login really got through, so the single replay is not due to a failed
    // sign-in.
    expect(states.filter((s) => s === 'AuthAuthenticated')).toHaveLength(2);
    expect(replay).toHaveBeenCalledTimes(1);
  });

  it('waits for the verified address when the first user is not verified yet', async () => {
    const replay = vi.spyOn(NotificationController, 'onActionReceivedMethod').mockResolvedValue();
    NotificationController.instance.launchAction = action;
    platform.auth.createAccount({ uid, email, password });
    platform.auth.signInAs(uid);
    await start();
    expect(replay).not.toHaveBeenCalled();
    platform.auth.verifyEmail(uid);
    // The address is already verified, so the immediate first check lets the user in and no clock
    // step is needed.
    await cubit.checkEmailVerified(context);
    expect(replay).toHaveBeenCalledExactlyOnceWith(action);
  });
});

describe('logout', () => {
  it('removes the push token from the profile and brings back the sign-in page', async () => {
    platform.auth.createAccount({ uid, email, password, emailVerified: true });
    platform.auth.signInAs(uid);
    // The uid appears twice in this path, once for the user and once as the id of the profile
    // document.
    const profile = doc(getFirestore(), 'users', uid, 'profile', uid);
    await setDoc(profile, { name: 'Jane', fcm_tokens: { android_fcm: 'device-token' } });
    await start();
    await cubit.logout(context);
    await flush();
    expect(getAuth().currentUser).toBeNull();
    expect(states).toEqual(['AuthAuthenticated', 'AuthEmailSignIn']);
    // Only the token entry goes: the map itself stays, now empty, and the other profile fields are
    // untouched.
    expect((await getDoc(profile)).data()).toEqual({ name: 'Jane', fcm_tokens: {} });
  });
});

describe('secrets', () => {
  it('never writes a password, an SMS code or an identity token to the log', async () => {
    const lines: string[] = [];
    const stop = log.addSink((_level, line) => lines.push(line));
    try {
      platform.auth.createAccount({ uid, email, password, emailVerified: true });
      await start();
      // Forces one failed attempt, so whatever the retry path logs is examined as well. The single
      // second advanced below covers its delay.
      platform.auth.failNext('signInWithEmailAndPassword', 'internal-error');
      const login = cubit.login(context, email, password);
      await vi.advanceTimersByTimeAsync(1000);
      await login;
      await flush();
      const token = platform.auth.tokenOf(uid);
      await reload(getAuth().currentUser!);
      await cubit.logout(context);
      await cubit.signInWIthPhone(context, '+14155550100');
      const code = platform.auth.lastOutbox('sms-code')!.code;
      await cubit.confirmOTPCode(context, code);
      await flush();
      // Without any captured line the search below would pass trivially.
      expect(lines.length).toBeGreaterThan(0);
      // Comparing the matching lines with an empty list, instead of counting them, makes a failure
      // print the offending lines.
      for (const secret of [password, code, token]) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    } finally {
      // Removes the sink even when an assertion throws, so it does not go on collecting lines from
      // later tests.
      stop();
    }
  });
});
