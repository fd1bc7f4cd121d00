// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountsServer, type AccountsServer } from './auth_test_kit';

/**
 * Accounts and provider links persist between the tests because they share this server, so a
 * reused address would change what a later test sees.
 */
let s: AccountsServer;
beforeAll(async () => {
  s = await startAccountsServer();
});
afterAll(() => s.stop());

/**
 * A loopback address, which the consent page accepts as a redirect target. Nothing has to listen
 * there, since the redirect is read and not followed.
 */
const APP = 'http://127.0.0.1:5173/auth-callback';
/**
 * Gives 64 lower-case hexadecimal digits, the only form in which the consent page takes a nonce.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Approves (or cancels) the consent page as a person would, and reads the redirect. */
async function consent(fields: Record<string, string>): Promise<{ status: number; location: URL | null; html: string; policy: string }> {
  // Manual redirect handling keeps the 303 and its location readable. The caller's fields are
  // spread last, so they can override the defaults, for example with action "cancel" or an empty
  // redirect_uri.
  const response = await fetch(`${s.url}/auth/consent`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ redirect_uri: APP, state: 'st-1', action: 'approve', ...fields }),
  });
  // Missing when the answer is a page instead of a redirect, as with a popup result or a refused
  // form.
  const location = response.headers.get('location');
  return { status: response.status, location: location ? new URL(location) : null, html: await response.text(), policy: response.headers.get('content-security-policy') ?? '' };
}

/**
 * Walks through an approval and returns the resulting code, checking on the way that the state
 * came back unchanged.
 */
async function codeFor(provider: string, email: string, extra: Record<string, string> = {}): Promise<string> {
  const result = await consent({ provider, email, name: 'Kim Lee', ...extra });
  expect(result.status).toBe(303);
  expect(result.location?.searchParams.get('state')).toBe('st-1');
  return result.location!.searchParams.get('code')!;
}

/**
 * The code from the consent page travels in the idToken field.
 */
const signIn = (providerId: string, idToken: string, rawNonce?: string) => s.call('POST', '/auth/signIn', { providerId, idToken, rawNonce });

describe('the stand-in consent page', () => {
  it('shows a form for the provider and refuses requests it cannot answer safely', async () => {
    // The state would close the hidden field and open a script element if it were copied into the
    // page unescaped.
    const page = await fetch(`${s.url}/auth/consent?provider=google&redirect_uri=${encodeURIComponent(APP)}&state=${encodeURIComponent('"><script>')}`);
    const html = await page.text();
    expect(html).toContain('Sign in with Google');
    expect(html).not.toContain('"><script>');
    // In order: a redirect to another site, Apple without the nonce it needs, a provider that is
    // not offered, and neither redirect_uri nor origin.
    for (const query of [
      `provider=google&redirect_uri=${encodeURIComponent('https://evil.example/cb')}`,
      `provider=apple&redirect_uri=${encodeURIComponent(APP)}`,
      `provider=myspace&redirect_uri=${encodeURIComponent(APP)}`,
      'provider=google',
    ]) {
      expect((await fetch(`${s.url}/auth/consent?${query}`)).status).toBe(400);
    }
  });

  it('reports a cancel to the app, and a popup result only to its own origin', async () => {
    // No e-mail is needed here, because a cancel is answered before a grant is created.
    const cancelled = await consent({ provider: 'google', action: 'cancel' });
    expect(cancelled.location?.searchParams.get('error')).toBe('access_denied');
    // The empty redirect_uri overrides the helper's default; the page wants exactly one of
    // redirect_uri and origin.
    const popup = await consent({ provider: 'google', email: 'pop@example.com', redirect_uri: '', origin: 'http://127.0.0.1:5173' });
    expect(popup.status).toBe(200);
    // The pattern depends on key order: type comes first, then the code, and the state is added
    // last.
    expect(popup.html).toMatch(/postMessage\(\{"type":"brivalto-consent","code":"[^"]+","state":"st-1"\}, "http:\/\/127\.0\.0\.1:5173"\)/);
    // Only the page's own script runs, by its hash.
    const script = /<script>([\s\S]*)<\/script>/.exec(popup.html)![1];
    // Recomputes the hash over the exact text between the script tags, as a browser does. A single
    // changed space between hashing and sending would stop the script from running.
    expect(popup.policy.split('; ').find((d) => d.startsWith('script-src'))).toBe(`script-src 'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  });
});

describe('Google and Apple sign-in', () => {
  it('creates a verified account on first Google sign-in and finds it again; a code works once', async () => {
    const code = await codeFor('google', 'kim@example.com');
    const first = await signIn('google.com', code);
    expect(first.body).toMatchObject({ isNewUser: true, user: { email: 'kim@example.com', emailVerified: true, displayName: 'Kim Lee' } });
    expect(first.body.user.providerData.map((p: { providerId: string }) => p.providerId)).toEqual(['google.com']);
    expect((await signIn('google.com', code)).body.error.code).toBe('invalid-credential');
    // A fresh code with the address in capitals must lead to the same uid, so accounts are matched
    // without regard to case.
    const again = await signIn('google.com', await codeFor('google', 'KIM@example.com'));
    expect([again.body.isNewUser, again.body.user.uid]).toEqual([false, first.body.user.uid]);
  });

  it('checks the raw nonce of Sign in with Apple against the hashed one', async () => {
    // The consent page receives only the hash, while sign-in receives the raw value, whose SHA-256
    // must equal it. Each attempt below fetches its own code, so a refusal comes from the nonce
    // and not from a code already used.
    const rawNonce = 'n0nce-0123456789abcdefghijklmnopq';
    const mismatch = await signIn('apple.com', await codeFor('apple', 'lou@example.com', { nonce: sha256(rawNonce) }), 'another-nonce');
    expect([mismatch.status, mismatch.body.error.code]).toEqual([400, 'invalid-credential']);
    const missing = await signIn('apple.com', await codeFor('apple', 'lou@example.com', { nonce: sha256(rawNonce) }));
    expect(missing.body.error.code).toBe('invalid-credential');
    const ok = await signIn('apple.com', await codeFor('apple', 'lou@example.com', { nonce: sha256(rawNonce) }), rawNonce);
    expect(ok.body.user.providerData[0].providerId).toBe('apple.com');
  });

  it('does not sign a provider into an account that another method owns', async () => {
    await s.signUp('mia@example.com');
    const reply = await signIn('google.com', await codeFor('google', 'mia@example.com'));
    expect(reply.body.error.code).toBe('account-exists-with-different-credential');
  });
});

describe('linking and unlinking', () => {
  it('links Google to a password account, refuses doubles, and unlinks', async () => {
    const owner = await s.signUp('ned@example.com');
    const link = (code: string) => s.call('POST', '/auth/link', { providerId: 'google.com', idToken: code }, owner.idToken);
    // The Google address differs from the account's own, which shows that linking goes by the
    // signed-in caller and not by matching addresses.
    const linked = await link(await codeFor('google', 'ned.google@example.com'));
    expect(linked.body.user.providerData.map((p: { providerId: string }) => p.providerId)).toEqual(['password', 'google.com']);
    // Either method now opens the same account.
    expect((await signIn('google.com', await codeFor('google', 'ned.google@example.com'))).body.user.uid).toBe(owner.user.uid);

    // This Google address is new, yet it is refused, because an account holds at most one link per
    // provider.
    expect((await link(await codeFor('google', 'other@example.com'))).body.error.code).toBe('provider-already-linked');
    // Creates a separate account owned by this Google identity, which the last step then tries to
    // link to the first one.
    const someoneElse = await signIn('google.com', await codeFor('google', 'ola@example.com'));
    expect(someoneElse.status).toBe(200);
    const unlink = (providerId: string) => s.call('POST', '/auth/unlink', { providerId }, owner.idToken);
    expect((await unlink('google.com')).body.user.providerData.map((p: { providerId: string }) => p.providerId)).toEqual(['password']);
    expect((await unlink('google.com')).body.error.code).toBe('no-such-provider');
    // Has to come after the unlink. With Google still linked, the answer would be
    // provider-already-linked, as above, and the clash with the other account would not be
    // reached.
    expect((await link(await codeFor('google', 'ola@example.com'))).body.error.code).toBe('credential-already-in-use');
  });

  it('needs a signed-in caller', async () => {
    // The code is valid and only the identity token is left out, so the 401 is about the missing
    // caller.
    const reply = await s.call('POST', '/auth/link', { providerId: 'google.com', idToken: await codeFor('google', 'pat@example.com') });
    expect([reply.status, reply.body.error.code]).toEqual([401, 'invalid-user-token']);
  });
});
