// @vitest-environment node
import { SignJWT, decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountsServer, type AccountsServer } from './auth_test_kit';

/**
 * One server serves every test here, and its clock only moves forward, so each test signs up an
 * account of its own.
 */
let s: AccountsServer;
beforeAll(async () => {
  s = await startAccountsServer({ signInFailuresPerAccount: 3, signInWindowMs: 60_000 });
});
afterAll(() => s.stop());

const signIn = (email: string, password: string) => s.call('POST', '/auth/signIn', { providerId: 'password', email, password });
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('identity tokens', () => {
  it('refuses an expired token until it is refreshed', async () => {
    const up = await s.signUp('tom@example.com');
    // Moves the accounts' clock by an hour and a second; expiry is judged by that clock, so
    // nothing really waits.
    s.clock.now += 3601_000;
    const expired = await s.call('GET', '/auth/user', undefined, up.idToken);
    expect([expired.status, expired.body.error.code]).toEqual([401, 'user-token-expired']);
    expect(await s.server.accounts.auth.verifyIdToken(up.idToken)).toBeNull();

    // The refresh token still works after the jump: a session is checked for its secret and for
    // revocation, not for age.
    const refreshed = await s.call('POST', '/auth/token', { refreshToken: up.refreshToken });
    expect((await s.call('GET', '/auth/user', undefined, refreshed.body.idToken)).status).toBe(200);
    // A refresh keeps the time of the sign-in it descends from.
    expect(decodeJwt(refreshed.body.idToken).auth_time).toBe(decodeJwt(up.idToken).auth_time);
  });

  it('refuses forged, tampered and unsigned tokens, here and on the document API', async () => {
    const up = await s.signUp('una@example.com');
    const claims = decodeJwt(up.idToken);
    const [header, , signature] = up.idToken.split('.');
    // The claims come from a live session, so only the signing can give these away: a foreign key,
    // a changed `sub` under the genuine signature, `alg: none` with an empty signature, and text
    // that is no JWT at all.
    const forged = [
      await new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(new TextEncoder().encode('a key the server never had, 32 bytes')),
      `${header}.${base64url({ ...claims, sub: 'someone-else' })}.${signature}`,
      `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.`,
      'not-a-token',
    ];
    for (const token of forged) {
      expect(await s.server.accounts.auth.verifyIdToken(token)).toBeNull();
      const reply = await s.call('GET', '/auth/user', undefined, token);
      expect([reply.status, reply.body.error.code]).toEqual([401, 'invalid-user-token']);
      const read = await s.call('POST', '/api/documents/get', { path: `users/${up.user.uid}/profile/${up.user.uid}` }, token);
      expect(read.status).toBe(401);
    }
    // The same read with the genuine token succeeds, which shows that the 401s above came from the
    // tokens and not from the path.
    const own = await s.call('POST', '/api/documents/get', { path: `users/${up.user.uid}/profile/${up.user.uid}` }, up.idToken);
    expect(own.status).toBe(200);
  });
});

describe('rate limits on password sign-in', () => {
  it('blocks an account after repeated failures, even for the right password, until the window passes', async () => {
    await s.signUp('vic@example.com', 'right-pass');
    // With a limit of 3, the third failure is still answered as a wrong password; the block shows
    // from the fourth attempt on.
    for (let i = 0; i < 3; i++) expect((await signIn('vic@example.com', 'wrong-pass')).body.error.code).toBe('wrong-password');
    const blocked = await signIn('vic@example.com', 'right-pass');
    expect([blocked.status, blocked.body.error.code]).toEqual([429, 'too-many-requests']);
    // 61 s is just past the 60 s window, so all three failures have aged out.
    s.clock.now += 61_000;
    expect((await signIn('vic@example.com', 'right-pass')).status).toBe(200);
  });
});
