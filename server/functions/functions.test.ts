// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';
import { CODE_TTL_MS, MAX_CODE_ATTEMPTS, WhatsAppVerification, WRONG_CODES_PER_NUMBER_PER_DAY, WRONG_CODES_PER_NUMBER_PER_YEAR } from './whatsapp_verification';

/**
 * One server serves the whole file, so its database, outbox and limit counters carry over from
 * test to test. The tests use different user ids to keep their sessions and profiles apart.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * Wraps `data` in the envelope the protocol expects. Leaving out `uid` sends the request without a
 * signed-in user, which the "no token" case relies on.
 */
const call = (name: string, data: unknown, uid?: string, headers?: Record<string, string>) => server.post(`/api/functions/${name}`, { data }, uid, headers);
/**
 * Reads the document straight from the engine, past the HTTP layer; undefined means the profile
 * was never written.
 */
const profile = (uid: string) => server.documents.engine.get(`users/${uid}/profile/${uid}`)?.data;
/**
 * Takes the four digits out of the message text, since the database keeps only a digest of the
 * code. It throws when nothing was sent to `to`.
 */
const sentCode = (to: string) => /code is (\d{4})\./.exec(server.accounts.outbox.list({ to })[0].text)![1];

describe('the callable protocol', () => {
  // Each row holds a function rather than a request, because the table is built before `beforeAll`
  // has assigned `server`.
  it.each([
    ['no token', () => call('getReply', { query: 'start_onboarding_flow', sessionId: 's' }), 401, 'UNAUTHENTICATED'],
    ['a forged token', () => call('getReply', { query: 'start_onboarding_flow', sessionId: 's' }, undefined, { authorization: 'Bearer forged' }), 401, 'UNAUTHENTICATED'],
    ['an unknown function', () => call('deleteEverything', {}, 'ann'), 404, 'NOT_FOUND'],
    ['a body without "data"', () => server.post('/api/functions/getReply', { query: 'x' }, 'ann'), 400, 'INVALID_ARGUMENT'],
    ['malformed JSON', () => server.post('/api/functions/getReply', '{"data": ', 'ann'), 400, 'INVALID_ARGUMENT'],
    ['an oversized body', () => call('submitAITemplateSuggestions', { suggestion: 'x'.repeat(2 * 1024 * 1024) }, 'ann'), 413, 'INVALID_ARGUMENT'],
    ['wrong types', () => call('getReply', { query: 42, sessionId: 's' }, 'ann'), 400, 'INVALID_ARGUMENT'],
  ])('answers %s with a callable error', async (_case, send, status, code) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.error).toMatchObject({ status: code, message: expect.any(String) });
    // The 2 MiB suggestion is refused for its size before the handler can apply its own limit of
    // 5000 characters.
    if (status === 413) expect(reply.body.error.message).toContain('at most 1 MB');
  });
});

describe('getReply', () => {
  it('walks the questionnaire per session and fills only the profile keys of its questions', async () => {
    const first = await call('getReply', { query: 'start_onboarding_flow', sessionId: 'run-1' }, 'bea');
    expect(first.body.result).toMatchObject({ name: 'freelancer_type', type: 'single_choice', is_last_question: false });
    expect(first.body.result.title.length).toBeGreaterThan(0);

    // "robot" is no option id of the first question. The refusal comes before the session is
    // saved, so the loop below can still answer that same question with "agency".
    expect((await call('getReply', { query: 'robot', sessionId: 'run-1' }, 'bea')).body.error.status).toBe('INVALID_ARGUMENT');
    // The same session id of another user is another session.
    expect((await call('getReply', { query: 'agency', sessionId: 'run-1' }, 'cid')).body.error.status).toBe('FAILED_PRECONDITION');

    // Each answer fits the question returned by the call before it, and `names` collects the
    // question that follows each answer. "agency" therefore yields "number_of_agency_members".
    const answers = ['agency', '6-10', 'top_rated', 'Shopify themes', 'categories_added_successfully'];
    const names: string[] = [];
    let last;
    for (const query of answers) {
      last = (await call('getReply', { query, sessionId: 'run-1' }, 'bea')).body.result;
      names.push(last.name);
    }
    expect(names).toEqual(['number_of_agency_members', 'freelancer_badge', 'main_skill', 'category_picker', 'ask_features']);
    expect(last.is_last_question).toBe(true);
    // The exact match also shows that "category_picker" leaves no key behind, as that question has
    // no `profile` function.
    expect(profile('bea')).toEqual({ is_agency: true, number_of_employees: '6-10', badge: 'top_rated', main_skill: 'Shopify themes' });
  });

  it('skips the team size for an individual freelancer', async () => {
    await call('getReply', { query: 'start_onboarding_flow', sessionId: 'run-2' }, 'dan');
    const next = await call('getReply', { query: 'individual', sessionId: 'run-2' }, 'dan');
    // With "individual" the `when` of the team size question is false, so the script moves on to
    // the badge and `number_of_employees` is never written.
    expect(next.body.result.name).toBe('freelancer_badge');
    expect(profile('dan')).toEqual({ is_agency: false });
  });
});

describe('WhatsApp verification', () => {
  const number = '+14155552671';

  it('sends a code made by the server, refuses wrong ones and merges the verified number', async () => {
    // Seeds a key inside `whatsapp` as well as one beside it, so the last profile check can tell a
    // deep merge from one that replaces the whole map.
    server.documents.engine.commit([{ kind: 'set', path: 'users/eli/profile/eli', data: { name: 'Eli', whatsapp: { is_allowed_to_send_job_alerts: true } } }]);
    const sent = await call('verifyWhatsAppNumber', { phoneNumber: number, verificationCode: '1111' }, 'eli');
    expect(sent.status).toBe(200);
    expect(typeof sent.body.result).toBe('string');
    const code = sentCode(number);
    // The code is random and can be 1111 itself; switching to 2222 in that case keeps the wrong
    // code wrong.
    const wrong = code === '1111' ? '2222' : '1111';
    // The code the device put in the request is not the one that counts.
    expect((await call('verifyWhatsAppNumberCode', { verificationCode: wrong }, 'eli')).body.error.status).toBe('INVALID_ARGUMENT');
    expect(profile('eli')!.whatsapp).toEqual({ is_allowed_to_send_job_alerts: true });

    expect((await call('verifyWhatsAppNumberCode', { verificationCode: code }, 'eli')).status).toBe(200);
    expect(profile('eli')).toEqual({ name: 'Eli', whatsapp: { is_allowed_to_send_job_alerts: true, phone_number: number, is_verified: true } });
    // A code works once.
    expect((await call('verifyWhatsAppNumberCode', { verificationCode: code }, 'eli')).body.error.status).toBe('FAILED_PRECONDITION');
  });

  it('ends a code after too many wrong attempts', async () => {
    await call('verifyWhatsAppNumber', { phoneNumber: '+447911123456' }, 'fay');
    const code = sentCode('+447911123456');
    const wrong = code === '0000' ? '0001' : '0000';
    // Five wrong codes raise `attempts` to MAX_CODE_ATTEMPTS. The next call is refused before its
    // code is compared, so even the right one fails.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) await call('verifyWhatsAppNumberCode', { verificationCode: wrong }, 'fay');
    expect((await call('verifyWhatsAppNumberCode', { verificationCode: code }, 'fay')).body.error.status).toBe('RESOURCE_EXHAUSTED');
    expect(profile('fay')).toBeUndefined();
  });

  it('lets a code expire', () => {
    const clock = { now: Date.now() };
    const texts: string[] = [];
    // Built by hand to control the clock and catch the text. `send` may return nothing because
    // `sendCode` ignores its result.
    const verification = new WhatsAppVerification(server.db, server.documents, { send: (draft) => (texts.push(draft.text), undefined as never), forget: () => {} }, () => clock.now);
    const caller = { uid: 'jay', emailVerified: true };
    verification.sendCode({ phoneNumber: number }, caller);
    // Lands exactly on `expires_at`. The check is `expires_at <= now`, so the code is already dead
    // at this millisecond, not one later.
    clock.now += CODE_TTL_MS;
    // Called directly, the handler throws synchronously and the error carries the lower-case code;
    // the upper-case status is seen only in HTTP replies.
    expect(() => verification.checkCode({ verificationCode: /(\d{4})/.exec(texts[0])![1] }, caller)).toThrow(expect.objectContaining({ code: 'deadline-exceeded' }));
    expect(profile('jay')).toBeUndefined();
  });

  it.each([
    ['not a number', { phoneNumber: 'hello' }],
    ['a national number', { phoneNumber: '4155552671' }],
    ['a landline', { phoneNumber: '+442071838750' }],
    ['no number', {}],
  ])('refuses %s without sending anything', async (_case, data) => {
    // Counts the whole outbox, so a message to any number would show up. Validation throws before
    // `sendCode` reaches the limiter or the outbox.
    const before = server.accounts.outbox.list().length;
    expect((await call('verifyWhatsAppNumber', data, 'gil')).body.error.status).toBe('INVALID_ARGUMENT');
    expect(server.accounts.outbox.list().length).toBe(before);
  });

  it('caps wrong codes per number per day and per year, across users and restarts', () => {
    const clock = { now: Date.now() };
    const texts: string[] = [];
    const outbox = { send: (draft: { text: string }) => (texts.push(draft.text), undefined as never), forget: () => {} };
    // A new instance on the same database stands for a restart: pending codes and counters must
    // come from storage, while the clock runs on.
    const start = () => new WhatsAppVerification(server.db, server.documents, outbox, () => clock.now);
    const victim = '+61412000111';
    const code = () => /(\d{4})/.exec(texts.at(-1)!)![1];
    // Returns the error code of a refused guess. `sendCode` stays outside the `try`, so a number
    // that is out of budget makes `guess` itself throw, which the check after each day's guesses
    // relies on.
    const guess = (verification: WhatsAppVerification, uid: string) => {
      // Past the window of the limit on codes sent.
      clock.now += 16 * 60_000;
      verification.sendCode({ phoneNumber: victim }, { uid, emailVerified: true });
      expect(code()).toHaveLength(4);
      const wrong = code() === '0000' ? '0001' : '0000';
      try {
        verification.checkCode({ verificationCode: wrong }, { uid, emailVerified: true });
      } catch (e) {
        return (e as { code: string }).code;
      }
    };

    let wrongSoFar = 0;
    let verification = start();
    // With 5 wrong codes a day and 50 a year this runs for 10 days. Each adds 6 steps of 16
    // minutes plus 24 hours, about 10.7 days in total, so no wrong code leaves the yearly window
    // meanwhile.
    for (let day = 0; wrongSoFar < WRONG_CODES_PER_NUMBER_PER_YEAR; day++) {
      for (let i = 0; i < WRONG_CODES_PER_NUMBER_PER_DAY; i++) {
        // Each guess by another account, and from a restarted server now and then.
        if (i === 2) verification = start();
        expect(guess(verification, `mal-${day}-${i}`)).toBe('invalid-argument');
        wrongSoFar++;
      }
      // The account is new and has no attempts of its own, so the refusal can only come from the
      // counters kept for the number.
      expect(() => guess(verification, `mal-${day}-more`)).toThrow(expect.objectContaining({ code: 'resource-exhausted' }));
      // A full day after the last guess, all of that day's wrong codes are outside the daily
      // window, but they still count for the year.
      clock.now += 24 * 3600_000;
    }
    // The year's budget is spent: even a fresh day sends no code to guess.
    expect(() => start().sendCode({ phoneNumber: victim }, { uid: 'mal-next', emailVerified: true })).toThrow(expect.objectContaining({ code: 'resource-exhausted' }));
    // Moves every wrong code out of the yearly window too, so the number can be verified again.
    clock.now += 365 * 24 * 3600_000;
    expect(() => start().sendCode({ phoneNumber: victim }, { uid: 'owner', emailVerified: true })).not.toThrow();
    // Another instance checks the code than the one that sent it; the pending row in the database
    // links the two.
    start().checkCode({ verificationCode: code() }, { uid: 'owner', emailVerified: true });
    expect(profile('owner')!.whatsapp).toEqual({ phone_number: victim, is_verified: true });
  });

  it('limits how many codes are sent', async () => {
    const replies = [];
    for (let i = 0; i < 6; i++) replies.push((await call('verifyWhatsAppNumber', { phoneNumber: '+61412345678' }, 'hal')).status);
    // The limit is 5 sends in 15 minutes for the user and for the number. Both counters stand at 5
    // when the sixth request arrives, and it gets 429.
    expect(replies).toEqual([200, 200, 200, 200, 200, 429]);
  });
});

describe('submitAITemplateSuggestions', () => {
  it('stores the suggestion as sent by the signed-in user, whatever the body claims', async () => {
    server.documents.engine.commit([{ kind: 'set', path: 'users/ivy/profile/ivy', data: { name: 'Ivy' } }]);
    const reply = await call('submitAITemplateSuggestions', { email: 'boss@example.com', uid: 'boss', userName: 'Boss', suggestion: '  A template for invoices  ' }, 'ivy');
    expect(reply.body.result).toEqual({ success: true, message: expect.any(String) });
    const stored = server.documents.engine.runQuery({ collectionPath: 'ai_template_suggestions' }).map((d) => d.data);
    // `uid` comes from the caller and `userName` from the stored profile. `email` is null because
    // this caller has none, not the address in the body. The one-element array also proves that a
    // single document was written.
    expect(stored).toEqual([expect.objectContaining({ uid: 'ivy', userName: 'Ivy', email: null, suggestion: 'A template for invoices' })]);
    // Spaces alone are trimmed to an empty string, which counts as no suggestion.
    expect((await call('submitAITemplateSuggestions', { suggestion: '   ' }, 'ivy')).body.error.status).toBe('INVALID_ARGUMENT');
  });
});
