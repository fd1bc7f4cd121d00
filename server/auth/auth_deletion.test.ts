// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountsServer, type AccountsServer } from './auth_test_kit';

/**
 * One server, database and clock serve all the tests here, so each signs up its own addresses, and
 * the minutes added in the first test still count in later ones.
 */
let s: AccountsServer;
beforeAll(async () => {
  s = await startAccountsServer();
});
afterAll(() => s.stop());

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('account deletion', () => {
  it('needs a recent sign-in, which re-authentication gives', async () => {
    const up = await s.signUp('old@example.com', 'old-pass');
    // Six minutes is longer than a sign-in counts as recent on this server.
    s.clock.now += 6 * 60_000;
    // A refresh gives a new identity token but does not renew the sign-in time, so the deletion
    // below is still refused.
    const refreshed = await s.call('POST', '/auth/token', { refreshToken: up.refreshToken });
    const refused = await s.call('POST', '/auth/delete', undefined, refreshed.body.idToken);
    expect([refused.status, refused.body.error.code]).toEqual([403, 'requires-recent-login']);
    // The refusal leaves the account in place and the token usable for other requests.
    expect((await s.call('GET', '/auth/user', undefined, refreshed.body.idToken)).status).toBe(200);

    const other = await s.signUp('other@example.com', 'other-pass');
    // The credentials are correct but belong to another account, so they must not renew this one's
    // sign-in.
    const mismatch = await s.call('POST', '/auth/reauthenticate', { providerId: 'password', email: 'other@example.com', password: 'other-pass' }, refreshed.body.idToken);
    expect(mismatch.body.error.code).toBe('user-mismatch');
    expect(other.user.uid).not.toBe(up.user.uid);

    // Only the token returned here carries the renewed sign-in; deletion needs it in place of the
    // refreshed one.
    const fresh = await s.call('POST', '/auth/reauthenticate', { providerId: 'password', email: 'old@example.com', password: 'old-pass' }, refreshed.body.idToken);
    expect((await s.call('POST', '/auth/delete', undefined, fresh.body.idToken)).status).toBe(200);
  });

  it("runs the hooks: the user's documents and files go, then the account and its tokens", async () => {
    const up = await s.signUp('gone@example.com');
    const uid = up.user.uid;
    const seen: string[] = [];
    // Registering a hook returns the function that removes it. The finally block calls it, so that
    // deletions in later tests are not recorded here.
    const remove = s.server.accounts.auth.onUserDeleted((deleted) => void seen.push(deleted));
    try {
      const profile = `users/${uid}/profile/${uid}`;
      const write = await s.call('POST', '/api/documents/commit', { writes: [{ kind: 'set', path: profile, data: { name: 'Gone' } }] }, up.idToken);
      expect(write.status).toBe(200);
      const stored = await fetch(`${s.url}/storage/upload?path=profile_pictures/${uid}/me.png`, {
        method: 'POST',
        headers: { authorization: `Bearer ${up.idToken}`, 'content-type': 'image/png' },
        body: new Uint8Array(PNG),
      });
      expect(stored.status).toBe(200);
      const folder = join(s.server.config.dataDir, 'storage', 'profile_pictures', uid);
      // Proves that the upload created the folder, so its absence after the deletion means
      // something.
      expect(existsSync(folder)).toBe(true);

      expect((await s.call('POST', '/auth/delete', undefined, up.idToken)).status).toBe(200);
      expect(seen).toEqual([uid]);
      expect(s.server.documents.engine.get(profile)).toBeNull();
      expect(existsSync(folder)).toBe(false);
      // The same token was accepted for the deletion a moment ago, so the null comes from the
      // account being gone.
      expect(await s.server.accounts.auth.verifyIdToken(up.idToken)).toBeNull();
      expect((await s.call('POST', '/auth/token', { refreshToken: up.refreshToken })).status).toBe(401);
      const signIn = await s.call('POST', '/auth/signIn', { providerId: 'password', email: 'gone@example.com', password: 'secret-pass' });
      expect(signIn.body.error.code).toBe('user-not-found');
    } finally {
      remove();
    }
  });

  it('leaves no personal data behind: suggestions, questionnaire, WhatsApp verification, outbox messages', async () => {
    const up = await s.signUp('leaver@example.com');
    const uid = up.user.uid;
    const call = (name: string, data: unknown) => s.call('POST', `/api/functions/${name}`, { data }, up.idToken);
    const number = '+14155552671';
    await s.call('POST', '/auth/sendEmailVerification', undefined, up.idToken);
    expect((await call('submitAITemplateSuggestions', { suggestion: 'Invoices, please' })).status).toBe(200);
    expect((await call('getReply', { query: 'start_onboarding_flow', sessionId: 'run' })).status).toBe(200);
    expect((await call('verifyWhatsAppNumber', { phoneNumber: number })).status).toBe(200);
    // A table name cannot be a bound parameter, so it is put into the SQL text; the callers below
    // pass only literals.
    const rows = (table: string) => s.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE uid = ?`).get(uid) as { n: number };
    // Both rows must exist first, otherwise the zeros after the deletion would prove nothing.
    expect([rows('onboarding_sessions').n, rows('whatsapp_verifications').n]).toEqual([1, 1]);
    const suggestions = () => s.server.documents.engine.runQuery({ collectionPath: 'ai_template_suggestions', filters: [{ field: 'uid', op: '==', value: uid }] });
    expect(suggestions()).toHaveLength(1);
    // One message went to the e-mail address and one to the phone number, 2 in all.
    expect((await s.outbox('leaver@example.com')).length + (await s.outbox(number)).length).toBe(2);

    expect((await s.call('POST', '/auth/delete', undefined, up.idToken)).status).toBe(200);
    expect(suggestions()).toEqual([]);
    expect([rows('onboarding_sessions').n, rows('whatsapp_verifications').n]).toEqual([0, 0]);
    expect(await s.outbox('leaver@example.com')).toEqual([]);
    // Messages are looked up by recipient, so those sent to the number need their own check
    // besides those sent to the address.
    expect(await s.outbox(number)).toEqual([]);
  });

  // Hooks run before the account itself is removed, so one that throws stops the deletion with a
  // 500 and the user can still sign in. A hook can therefore be called twice for the same uid and
  // has to tolerate that.
  it('keeps the account when a hook fails, so that deleting again retries', async () => {
    const up = await s.signUp('stays@example.com', 'stay-pass');
    // The hook stays registered for both attempts; clearing this flag lets the second one through.
    let fail = true;
    const remove = s.server.accounts.auth.onUserDeleted(() => {
      if (fail) throw new Error('disk full');
    });
    try {
      const failed = await s.call('POST', '/auth/delete', undefined, up.idToken);
      expect([failed.status, failed.body.error.code]).toEqual([500, 'internal-error']);
      // Signing in with the old password shows that the account and its credentials survived, and
      // gives the token for the retry.
      const back = await s.call('POST', '/auth/signIn', { providerId: 'password', email: 'stays@example.com', password: 'stay-pass' });
      expect(back.body.user.uid).toBe(up.user.uid);
      fail = false;
      expect((await s.call('POST', '/auth/delete', undefined, back.body.idToken)).status).toBe(200);
    } finally {
      // Removed even when an expectation fails, so the hook cannot block deletions elsewhere on
      // the shared server.
      remove();
    }
  });
});
