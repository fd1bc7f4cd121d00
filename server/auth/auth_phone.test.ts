// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { smsCode, startAccountsServer, type AccountsServer } from './auth_test_kit';

/**
 * One server serves the whole suite, so SMS counts, wrong-code counts and the moved clock carry
 * over from test to test. That is why the later tests each start with numbers of their own.
 */
let s: AccountsServer;
beforeAll(async () => {
  // Three attempts match the loop of three wrong codes below. The per-number failure limit is set
  // far higher, so the refusal that follows the loop comes from the verification itself.
  s = await startAccountsServer({ phoneCodeAttempts: 3, codeFailuresPerNumber: 50 });
});
afterAll(() => s.stop());

/**
 * Takes the first message the outbox lists for the number, so a second start for one number relies
 * on the newest message coming first.
 */
async function start(phoneNumber: string): Promise<{ verificationId: string; code: string }> {
  const reply = await s.call('POST', '/auth/phone/start', { phoneNumber });
  expect(reply.status).toBe(200);
  const [sms] = await s.outbox(phoneNumber);
  return { verificationId: reply.body.verificationId, code: smsCode(sms) };
}
const confirm = (verificationId: string, verificationCode: string) => s.call('POST', '/auth/signIn', { providerId: 'phone', verificationId, verificationCode });
/**
 * Gives a well-formed code that is sure to differ: '482913' yields '000000', and '000000' yields
 * '111111'.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('phone sign-in with a code the server makes', () => {
  it('signs in with the SMS code and finds the same account next time', async () => {
    const first = await start('+14155550101');
    expect(first.code).toMatch(/^\d{6}$/);
    const bad = await confirm(first.verificationId, wrong(first.code));
    expect([bad.status, bad.body.error.code]).toEqual([400, 'invalid-verification-code']);
    const ok = await confirm(first.verificationId, first.code);
    expect(ok.status).toBe(200);
    expect(ok.body.user).toMatchObject({ phoneNumber: '+14155550101', email: null, providerData: [{ providerId: 'phone' }] });
    // A code is spent by its sign-in.
    expect((await confirm(first.verificationId, first.code)).body.error.code).toBe('invalid-verification-id');

    const second = await start('+14155550101');
    expect((await confirm(second.verificationId, second.code)).body.user.uid).toBe(ok.body.user.uid);
  });

  it('kills a verification after a few wrong codes and when it is old', async () => {
    const guessed = await start('+14155550102');
    for (let i = 0; i < 3; i++) expect((await confirm(guessed.verificationId, wrong(guessed.code))).body.error.code).toBe('invalid-verification-code');
    // The right code is refused here, which shows that the attempts are used up and not merely
    // that the guesses were wrong.
    expect((await confirm(guessed.verificationId, guessed.code)).body.error.code).toBe('too-many-requests');

    const late = await start('+14155550103');
    // One millisecond past the five-minute lifetime, 300,001 ms after the start.
    s.clock.now += 5 * 60_000 + 1;
    expect((await confirm(late.verificationId, late.code)).body.error.code).toBe('session-expired');
  });

  it.each(['4155550101', '+1 555', 'abc', ''])('refuses the number %j', async (phoneNumber) => {
    const reply = await s.call('POST', '/auth/phone/start', { phoneNumber });
    expect(reply.body.error.code).toBe('invalid-phone-number');
  });

  it('limits how many SMS one number receives', async () => {
    // Five sends equal the smsPerNumber default; start checks each for status 200, so the sixth
    // request is the first one refused.
    for (let i = 0; i < 5; i++) await start('+14155550104');
    expect((await s.call('POST', '/auth/phone/start', { phoneNumber: '+14155550104' })).body.error.code).toBe('too-many-requests');
  });
});
