// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountsServer, type AccountsServer } from './auth_test_kit';

/**
 * Without a from address no forwarding header is sent, so the request looks like a direct one.
 */
const signIn = (s: AccountsServer, email: string, password: string, from?: string) =>
  s.call('POST', '/auth/signIn', { providerId: 'password', email, password }, undefined, from ? { 'x-forwarded-for': from } : {});

describe('limits on this machine, without a proxy', () => {
  let s: AccountsServer;
  beforeAll(async () => {
    s = await startAccountsServer();
  });
  afterAll(() => s.stop());

  it('count concurrent wrong passwords before any of them is checked', async () => {
    await s.signUp('ann@example.com', 'right-pass');
    // All 60 requests are under way together. If a failure were counted only after its password
    // check, many could pass the limit while the count was still low; exactly 5 checked and 55
    // refused shows that counting comes first.
    const replies = await Promise.all(Array.from({ length: 60 }, () => signIn(s, 'ann@example.com', 'wrong-pass')));
    const codes = replies.map((r) => r.body.error.code);
    expect(codes.filter((c) => c === 'wrong-password')).toHaveLength(5);
    expect(codes.filter((c) => c === 'too-many-requests')).toHaveLength(55);
  });

  it('never lock one user out by another caller\'s failures on other accounts or numbers', async () => {
    await s.signUp('bea@example.com', 'right-pass');
    // Makes 40 failures from one client, but only one per account, so none reaches the limit and
    // bea can still sign in.
    for (let i = 0; i < 40; i++) expect((await signIn(s, `guess${i}@example.com`, 'x')).body.error.code).toBe('user-not-found');
    expect((await signIn(s, 'bea@example.com', 'right-pass')).status).toBe(200);

    // Runs through 25 different numbers, +14155551000 to +14155551024, from the same client; one
    // more number must still be accepted.
    for (let i = 0; i < 25; i++) expect((await s.call('POST', '/auth/phone/start', { phoneNumber: `+1415555${String(1000 + i)}` })).status).toBe(200);
    expect((await s.call('POST', '/auth/phone/start', { phoneNumber: '+14155552000' })).status).toBe(200);
  });

  it('ignore forwarded addresses', async () => {
    await s.signUp('cid@example.com', 'right-pass');
    for (let i = 0; i < 5; i++) await signIn(s, 'cid@example.com', 'wrong-pass', '203.0.113.5');
    // The password is right and the forwarded address is new, yet the five earlier failures still
    // count, since this server does not use the header.
    expect((await signIn(s, 'cid@example.com', 'right-pass', '198.51.100.7')).body.error.code).toBe('too-many-requests');
  });
});

describe('limits behind a trusted proxy (TRUST_PROXY)', () => {
  let s: AccountsServer;
  beforeAll(async () => {
    // The setting is given at start, so this block needs a server of its own.
    s = await startAccountsServer({}, { trustProxy: true });
  });
  afterAll(() => s.stop());

  it('are kept per client address, so a guesser does not lock out the owner', async () => {
    await s.signUp('dee@example.com', 'right-pass');
    // Five failures use up the allowance of this client address. After that even the right
    // password is refused from there.
    for (let i = 0; i < 5; i++) expect((await signIn(s, 'dee@example.com', 'wrong-pass', '203.0.113.5')).body.error.code).toBe('wrong-password');
    expect((await signIn(s, 'dee@example.com', 'right-pass', '203.0.113.5')).body.error.code).toBe('too-many-requests');
    // A forged hop to the left of the proxy's own does not make the guesser someone else.
    expect((await signIn(s, 'dee@example.com', 'right-pass', '198.51.100.7, 203.0.113.5')).body.error.code).toBe('too-many-requests');
    // The same address that was ignored as a left-hand hop now stands alone in the header, so it
    // counts as the client and has no failures against it.
    expect((await signIn(s, 'dee@example.com', 'right-pass', '198.51.100.7')).status).toBe(200);
  });

  it('shows the outbox to this machine only, not to forwarded clients', async () => {
    expect((await s.call('GET', '/outbox.json')).status).toBe(200);
    expect((await s.call('GET', '/outbox.json', undefined, undefined, { 'x-forwarded-for': '203.0.113.5' })).status).toBe(403);
    // The loopback entry on the left is only what the client claimed; the rightmost entry decides.
    expect((await s.call('GET', '/outbox.json', undefined, undefined, { 'x-forwarded-for': '127.0.0.1, 203.0.113.5' })).status).toBe(403);
  });
});
