// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LISTEN_PATH } from '../documents/listen_socket';
import { DELIVERY_PATH } from '../messaging/delivery_socket';
import { TestSocket, type Loose } from '../testing/test_server';
import { startAccountsServer, type AccountsServer } from './auth_test_kit';

let s: AccountsServer;
beforeAll(async () => {
  s = await startAccountsServer();
});
afterAll(() => s.stop());

const open = (path: string) => TestSocket.open(s.url.replace('http', 'ws') + path);

/** A live listener on the user's own profile, as the identity token names them. */
async function listenToProfile(idToken: string, uid: string): Promise<TestSocket> {
  const ws = await open(LISTEN_PATH);
  ws.send({ type: 'auth', token: idToken });
  expect((await ws.next((m) => m.type === 'auth')).uid).toBe(uid);
  ws.send({ type: 'listen', id: 'p', doc: `users/${uid}/profile/${uid}` });
  // Waits for the first message about 'p', so the listener is in place before a test goes on and a
  // later wait for 'p' is for a change.
  await ws.next((m) => m.id === 'p');
  return ws;
}

async function attachDevice(idToken: string): Promise<TestSocket> {
  // The delivery socket needs two tokens: the identity token and the device token that this
  // registration returns.
  const { body } = await s.call('POST', '/api/messaging/register', {}, idToken);
  const ws = await open(DELIVERY_PATH);
  ws.send({ type: 'attach', idToken, deviceToken: body.token });
  await ws.next((m) => m.type === 'attached');
  return ws;
}

/**
 * Yields -1 when the socket has not closed in time. That is no close code, so the expectation
 * fails with a clear value instead of hanging.
 */
const within = (p: Promise<number>, ms = 1000) => Promise.race([p, new Promise<number>((resolve) => setTimeout(() => resolve(-1), ms))]);

describe('sockets of a revoked session', () => {
  it('close at sign-out, for that session only, and hear nothing more', async () => {
    const up = await s.signUp('ann@example.com');
    const uid = up.user.uid;
    // A second sign-in to the same account makes a separate session, which the sign-out below must
    // leave alone.
    const other = (await s.call('POST', '/auth/signIn', { providerId: 'password', email: 'ann@example.com', password: 'secret-pass' })).body;
    const live = await listenToProfile(up.idToken, uid);
    const delivery = await attachDevice(up.idToken);
    const otherLive = await listenToProfile(other.idToken, uid);

    // No identity token is sent: the refresh token alone names the session to end.
    expect((await s.call('POST', '/auth/signOut', { refreshToken: up.refreshToken })).status).toBe(200);
    expect(await within(live.closed)).toBe(4401);
    expect(await within(delivery.closed)).toBe(4401);

    // Written straight to the engine once both sockets are closed. Waiting for the other session's
    // copy first shows that the change has gone out, so the empty list for `live` is not just a
    // check made too early.
    s.server.documents.engine.commit([{ kind: 'set', path: `users/${uid}/profile/${uid}`, data: { name: 'Ann' } }]);
    const seen: Loose = await otherLive.next((m) => m.id === 'p');
    expect(seen.document.data).toEqual({ name: 'Ann' });
    expect(live.pending().filter((m) => m.id === 'p')).toEqual([]);
  });

  // Both cases act through a second session, so the socket that must close belongs to a session
  // that did not make the request.
  it.each([
    ['a password change elsewhere', async (token: string) => s.call('POST', '/auth/updatePassword', { newPassword: 'another-pass' }, token)],
    ['account deletion', async (token: string) => s.call('POST', '/auth/delete', undefined, token)],
  ])('close at %s', async (_label, revoke) => {
    // The labels are 27 and 16 characters long, so the two cases get different addresses even
    // within the same millisecond.
    const email = `${_label.length}-${Date.now()}@example.com`;
    const up = await s.signUp(email);
    const live = await listenToProfile(up.idToken, up.user.uid);
    const other = (await s.call('POST', '/auth/signIn', { providerId: 'password', email, password: 'secret-pass' })).body;
    expect((await revoke(other.idToken)).status).toBe(200);
    expect(await within(live.closed)).toBe(4401);
  });
});
