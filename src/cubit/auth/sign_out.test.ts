/*
 * Runs sign-out and account deletion against an in-memory platform while a real AuthCubit follows
 * the sign-in stream. Setup seeds one signed-in user with a push token, a followed category and a
 * topic subscription; the tests then check the order of the clean-up and what it leaves behind.
 * The cubit reacts to auth events asynchronously, so its state is read only after settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthCubit } from './auth_cubit';
import { DatabaseAPI } from '../../database_apis/database_api';
import { NotificationController } from '../../notifications/notification_controller';
import { getAuth } from '../../platform/auth';
import { doc, getDoc, getFirestore, setDoc } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { FakeViewContext } from '../../test/fake_view_context';
import { MaterialColors } from '../../utils/material_colors';
import { recentLoginRequiredMessage, runDeleteAccount, runSignOut } from './sign_out';

const uid = 'u1';
const topic = 'topic-web-dev';
/**
 * A zero timeout fires after the queued promise callbacks, which lets onAuthEvent get past its
 * await on the preferences and emit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const followed = () => doc(getFirestore(), 'user_notifications', uid, 'subscribed_categories_v2', topic);
const profile = () => doc(getFirestore(), 'users', uid, 'profile', uid);

let platform: MemoryPlatform;
let context: FakeViewContext;
let cubit: AuthCubit;

beforeEach(async () => {
  platform = installMemoryPlatform();
  NotificationController._reset();
  context = new FakeViewContext();
  // The address must be verified: a password user without that would put the cubit in
  // AuthEmailNotVerified instead of AuthAuthenticated.
  platform.auth.createAccount({ uid, email: 'jane@example.com', password: 'secret-pass-1', emailVerified: true });
  platform.auth.signInAs(uid);
  await platform.preferences.write('completed_onboarding', true);
  await setDoc(profile(), { name: 'Jane', fcm_tokens: { android_fcm: 'device-token' } });
  await setDoc(followed(), { name: 'Web Development', topic_id: topic, notifications_enabled: true });
  // Without this subscription the later check that the topic is gone would pass even if sign-out
  // left nothing.
  await platform.messaging.subscribeToTopic(topic);
  cubit = new AuthCubit();
  await settle();
});

afterEach(async () => {
  await cubit.close();
  vi.restoreAllMocks();
});

describe('sign-out', () => {
  it('cleans up in order, each step after the one before, and lands on the sign-in page', async () => {
    const order: string[] = [];
    const record = <T extends object>(target: T, method: keyof T & string, label = method) => {
      // Taken before spyOn replaces the method; read afterwards, it would be the spy itself and
      // call itself without end.
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
        const result = await original(...args);
        // Pushed once the original has finished, so the list shows completion order and a step
        // that rejects is missing from it.
        order.push(label);
        return result;
      }) as never);
    };
    record(platform.preferences, 'remove');
    record(platform.analytics, 'resetAnalyticsData');
    // Replaced outright rather than wrapped, so the profile token stays in this test; the next one
    // checks its removal.
    vi.spyOn(DatabaseAPI, 'removeFcmTokenFromDatabase').mockImplementation(() => void order.push('removeFcmToken'));
    record(NotificationController, 'leaveAllUpworkCategories');
    record(platform.auth, 'signOut');
    record(cubit, 'logout');

    await runSignOut(context, cubit);
    await settle();

    // removeFcmToken and signOut appear twice because cubit.logout runs both again after the first
    // pair. logout comes last, as it is recorded only when its own signOut is done.
    expect(order).toEqual(['remove', 'resetAnalyticsData', 'removeFcmToken', 'leaveAllUpworkCategories', 'signOut', 'removeFcmToken', 'signOut', 'logout']);
    expect(vi.mocked(platform.preferences.remove)).toHaveBeenCalledWith('completed_onboarding');
    expect(cubit.state.constructor.name).toBe('AuthEmailSignIn');
  });

  it("leaves the topics but keeps the followed list with the user's alert switches, and drops the profile token", async () => {
    await runSignOut(context, cubit);
    await settle();
    expect(platform.messaging.topics.has(topic)).toBe(false);
    expect(platform.preferences.values.has('completed_onboarding')).toBe(false);
    expect(platform.analytics.resets).toBe(1);
    platform.auth.signInAs(uid);
    // The switch has to survive, since the next sign-in re-joins only the topics of follows whose
    // alerts are on.
    expect((await getDoc(followed())).data()).toEqual({ name: 'Web Development', topic_id: topic, notifications_enabled: true });
    expect((await getDoc(profile())).data()).toEqual({ name: 'Jane', fcm_tokens: {} });
  });
});

describe('account deletion', () => {
  it('deletes the account, says so for 3 seconds, and the sign-in page follows', async () => {
    // No cubit is passed in: it reaches the sign-in page through the null user on the auth stream.
    await expect(runDeleteAccount(context)).resolves.toBe(true);
    await settle();
    expect(platform.auth.account(uid)).toBeUndefined();
    expect(context.messages).toEqual([expect.objectContaining({ message: 'Account Deleted', duration: 3000 })]);
    expect(cubit.state.constructor.name).toBe('AuthEmailSignIn');
  });

  it('keeps a user whose sign-in is too old signed in and tells them to sign in again', async () => {
    platform.auth.failNext('deleteUser', 'requires-recent-login');
    // The refusal comes back as false, not as a rejection, and the user stays signed in.
    await expect(runDeleteAccount(context)).resolves.toBe(false);
    await settle();
    expect(getAuth().currentUser?.uid).toBe(uid);
    expect(platform.auth.account(uid)).toBeDefined();
    expect(context.messages).toEqual([expect.objectContaining({ message: recentLoginRequiredMessage, color: MaterialColors.red })]);
    expect(cubit.state.constructor.name).toBe('AuthAuthenticated');
  });
});
