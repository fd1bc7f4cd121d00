// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { log } from '../../src/utils/log';
import { startAccountsServer, type AccountsServer } from './auth_test_kit';

let s: AccountsServer;
beforeAll(async () => {
  s = await startAccountsServer();
});
afterAll(() => s.stop());

/**
 * Resolves with status and body even when the server refuses, so the tests can read the error code
 * from the reply.
 */
const signIn = (email: string, password: string) => s.call('POST', '/auth/signIn', { providerId: 'password', email, password });

describe('e-mail and password accounts', () => {
  it('signs up, signs in, refreshes and signs out', async () => {
    // The account is created with capitals and must keep that spelling in its profile, while the
    // lower-case sign-in further down has to reach the same uid. Lookup ignores case; storage does
    // not change it.
    const up = await s.signUp('Ann@Example.com', 'first-pass');
    expect(up.user).toMatchObject({ email: 'Ann@Example.com', emailVerified: false, providerData: [{ providerId: 'password', uid: 'Ann@Example.com' }] });
    expect(up.isNewUser).toBe(true);

    const inAgain = await signIn('ann@example.com', 'first-pass');
    expect(inAgain.status).toBe(200);
    expect(inAgain.body.user.uid).toBe(up.user.uid);
    // The third argument is the request body, left out here, and the fourth is the identity token
    // that names the caller.
    expect((await s.call('GET', '/auth/user', undefined, inAgain.body.idToken)).body.user.uid).toBe(up.user.uid);

    const refreshed = await s.call('POST', '/auth/token', { refreshToken: inAgain.body.refreshToken });
    // Asks the running service directly instead of going through a route. It resolves to null for
    // a token it no longer accepts, hence the optional access.
    expect((await s.server.accounts.auth.verifyIdToken(refreshed.body.idToken))?.uid).toBe(up.user.uid);

    // Sign-out is given a refresh token and ends the session behind it. The identity token
    // obtained from that session a moment ago must stop verifying too, although it is fresh,
    // whereas the token from sign-up belongs to another session and lives on.
    expect((await s.call('POST', '/auth/signOut', { refreshToken: inAgain.body.refreshToken })).status).toBe(200);
    const afterSignOut = await s.call('POST', '/auth/token', { refreshToken: inAgain.body.refreshToken });
    expect([afterSignOut.status, afterSignOut.body.error.code]).toEqual([401, 'user-token-expired']);
    expect(await s.server.accounts.auth.verifyIdToken(refreshed.body.idToken)).toBeNull();
    // The other session is untouched.
    expect(await s.server.accounts.auth.verifyIdToken(up.idToken)).not.toBeNull();
  });

  // Each row holds a label, the expected code and a function. The request is wrapped in a function
  // because the table is built while tests are being collected, before beforeAll has assigned the
  // server.
  it.each([
    ['wrong password', 'wrong-password', () => signIn('bea@example.com', 'not-it')],
    ['unknown e-mail', 'user-not-found', () => signIn('nobody@example.com', 'whatever')],
    ['duplicate, other case', 'email-already-in-use', () => s.call('POST', '/auth/signUp', { email: 'BEA@example.com', password: 'another1' })],
    ['malformed e-mail', 'invalid-email', () => s.call('POST', '/auth/signUp', { email: 'bea@', password: 'another1' })],
    ['short password', 'weak-password', () => s.call('POST', '/auth/signUp', { email: 'new@example.com', password: '12345' })],
    ['wrong types', 'invalid-argument', () => s.call('POST', '/auth/signUp', { email: 42, password: ['x'] })],
    ['malformed JSON', 'invalid-argument', () => s.call('POST', '/auth/signIn', '{"providerId": "password", ')],
    ['unknown provider', 'invalid-argument', () => s.call('POST', '/auth/signIn', { providerId: 'facebook.com', idToken: 'x' })],
  ])('refuses a %s with %s', async (_case, code, run) => {
    // Gives the wrong-password and duplicate rows the account they depend on, even if a row is run
    // alone. From the second row on the address is already taken, so the rejection is swallowed.
    await s.signUp('bea@example.com').catch(() => undefined);
    const reply = await run();
    expect(reply.status).toBeGreaterThanOrEqual(400);
    // The upper bound makes a crash reported as a 5xx fail the row, even if the body looked right.
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.error.code).toBe(code);
  });

  it('answers oversized bodies and unknown addresses with clear 4xx errors', async () => {
    // The password alone is 2 * 1024 * 1024 = 2,097,152 characters. The 413 shows that the size of
    // the body was refused; the length check in checkNewPassword uses the same code but would
    // answer 400.
    const big = await s.call('POST', '/auth/signUp', { email: 'big@example.com', password: 'x'.repeat(2 * 1024 * 1024) });
    expect([big.status, big.body.error.code]).toEqual([413, 'invalid-argument']);
    const unknown = await s.call('POST', '/auth/nothing-here', {});
    expect([unknown.status, unknown.body.error.code]).toEqual([404, 'not-found']);
    // Shows that the oversized sign-up left no account behind.
    expect((await signIn('big@example.com', 'x')).body.error.code).toBe('user-not-found');
  });
});

describe('links sent by mail', () => {
  it('verifies the address through the link in the outbox', async () => {
    const up = await s.signUp('cara@example.com');
    expect((await s.call('POST', '/auth/sendEmailVerification', undefined, up.idToken)).status).toBe(200);
    const [mail] = await s.outbox('cara@example.com');
    // The doubled backslash leaves an escaped question mark in the pattern, so it matches the
    // literal start of the query.
    expect(mail.link).toMatch(new RegExp(`^${s.url}/auth/action\\?mode=verifyEmail&oobCode=`));

    // Opening the link with a plain GET is enough to verify the address; there is no form to
    // submit.
    const page = await fetch(mail.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Your email has been verified');
    // This identity token was issued before the verification, so the new value must come from the
    // account and not from what the token carried.
    expect((await s.call('GET', '/auth/user', undefined, up.idToken)).body.user.emailVerified).toBe(true);
    // The refreshed token carries the new state.
    const refreshed = await s.call('POST', '/auth/token', { refreshToken: up.refreshToken });
    expect((await s.server.accounts.auth.verifyIdToken(refreshed.body.idToken))?.emailVerified).toBe(true);

    // The first visit used up the code, so the same link now gets the retry page.
    const again = await fetch(mail.link);
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('Try verifying your email again');
  });

  it('resets the password through the form the link opens, ending every session', async () => {
    const up = await s.signUp('dan@example.com', 'old-password');
    // The request spells the address in another case than sign-up did and must still find the
    // account.
    expect((await s.call('POST', '/auth/sendPasswordResetEmail', { email: 'DAN@example.com' })).status).toBe(200);
    const [mail] = await s.outbox('dan@example.com');
    // Showing the form must not use up the code, because the posts below send the same one.
    const form = await fetch(mail.link);
    expect(await form.text()).toContain('name="newPassword"');
    const oobCode = new URL(mail.link).searchParams.get('oobCode')!;

    // Sends what a browser would send from the form: the mode, the code and the new password,
    // form-encoded.
    const post = (newPassword: string) =>
      fetch(`${s.url}/auth/action`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ mode: 'resetPassword', oobCode, newPassword }) });
    // Three characters are below the minimum of 6. The refusal has to leave the code usable, which
    // the next post proves by succeeding with it.
    const weak = await post('123');
    expect(weak.status).toBe(400);
    expect(await weak.text()).toContain('at least 6 characters');
    const done = await post('new-password');
    expect(await done.text()).toContain('Password changed');

    expect((await signIn('dan@example.com', 'old-password')).body.error.code).toBe('wrong-password');
    expect((await signIn('dan@example.com', 'new-password')).status).toBe(200);
    // Both halves of the session from sign-up are dead after the reset: the identity token no
    // longer verifies and the refresh token gets 401.
    expect(await s.server.accounts.auth.verifyIdToken(up.idToken)).toBeNull();
    expect((await s.call('POST', '/auth/token', { refreshToken: up.refreshToken })).status).toBe(401);
    // The password is long enough, so the 400 can only come from the code, which the successful
    // reset used up.
    expect((await post('third-password')).status).toBe(400);
  });

  it('tells an unknown address apart on reset', async () => {
    const reply = await s.call('POST', '/auth/sendPasswordResetEmail', { email: 'ghost@example.com' });
    expect(reply.body.error.code).toBe('user-not-found');
  });

  it('keeps passwords, tokens and link codes out of the log', async () => {
    const lines: string[] = [];
    // addSink returns the function that detaches the sink. Calling it in the finally block keeps a
    // failed assertion from leaving the sink attached for later tests.
    const remove = log.addSink((_level, line) => lines.push(line));
    try {
      const up = await s.signUp('eve@example.com', 'eve-secret-pw');
      await s.call('POST', '/auth/sendEmailVerification', undefined, up.idToken);
      await s.call('POST', '/auth/sendPasswordResetEmail', { email: 'eve@example.com' });
      const mails = await s.outbox('eve@example.com');
      // Proves that the sink really captured the mail's log line. Without this, the negative
      // checks below would also pass on an empty log.
      expect(lines.some((l) => l.includes('eve@example.com') && l.includes('/outbox'))).toBe(true);
      // Covers the password, both tokens of the session and the code inside each mail's link. The
      // codes are cut out of the links so that a code logged without its link is noticed as well.
      const secrets = ['eve-secret-pw', up.idToken, up.refreshToken, ...mails.map((m: { link: string }) => new URL(m.link).searchParams.get('oobCode')!)];
      for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
    } finally {
      remove();
    }
  });
});
