/*
 * Checks how a user profile and its WhatsApp number are read, written, copied and printed. The two
 * differ in how they take bad input: a wrongly typed profile key throws, but a malformed number
 * map falls back to one shared empty number. The number tests also need the phone number data
 * loaded first and listen to the log through a sink.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../utils/log';
import { loadPhoneNumbers } from '../utils/phone_numbers';
import { UserProfile, WhatsappNumber } from './user_profile';

describe('UserProfile', () => {
  it('is undefined for a missing document and takes defaults for missing keys', () => {
    expect(UserProfile.fromMap(undefined)).toBeUndefined();
    // A key the profile does not know is ignored. Missing texts become empty, `isDark` becomes
    // false, and the image, the years and the completed flag stay undefined.
    const p = UserProfile.fromMap({ name: 'Ann', unknownKey: 1 })!;
    expect([p.name, p.upworkLink, p.country, p.isDark, p.profileImage, p.yearsOfExperience, p.isProfileCompleted]).toEqual(['Ann', '', '', false, undefined, undefined, undefined]);
    // toBe demands the same object, so a profile without a number must use the shared `empty`
    // instance and not an equal copy.
    expect(p.whatsappNumber).toBe(WhatsappNumber.empty);
  });

  it.each([{ name: 3 }, { yearsOfExperience: '7' }, { isDark: 'yes' }, { profileImage: false }])('fails on a wrongly typed key %o', (map) => {
    expect(() => UserProfile.fromMap(map)).toThrow();
  });

  it('writes exactly the thirteen keys, nulls included, with only the number under "whatsapp"', () => {
    // The verified flag and the report switch are in the input but absent from the expected
    // output: writing a profile passes on the phone number and drops the rest of that map.
    const p = UserProfile.fromMap({ yearsOfExperience: 7, whatsapp: { phone_number: '+12015550123', is_verified: true, ai_proposal_report_toggle: true } })!;
    expect(p.toMap()).toEqual({
      name: '',
      upworkLink: '',
      fiverrLink: '',
      facebookLink: '',
      twitterLink: '',
      linkdinLink: '',
      youTubeLink: '',
      whatsapp: { phone_number: '+12015550123' },
      country: '',
      profileImage: null,
      yearsOfExperience: 7,
      isDark: false,
      isProfileCompleted: null,
    });
    // toEqual does not look at key order, so the place of "whatsapp", eighth with index 7, is
    // checked separately.
    expect(Object.keys(p.toMap())[7]).toBe('whatsapp');
  });

  it('lists its fields in toString', () => {
    const text = new UserProfile({ name: 'Ann', yearsOfExperience: 3 }).toString();
    expect(text.startsWith('UserProfile(name: Ann, upworkLink: , ')).toBe(true);
    // The profile was built without a number, so this is the text of the empty one: not verified,
    // with nothing after "phone_number: ".
    expect(text).toContain(', whatsappNumber: WhatsappNumber(is_verified: false, phone_number: , ');
    expect(text.endsWith('yearsOfExperience: 3, isDark: false, isProfileCompleted: null)')).toBe(true);
  });
});

describe('WhatsappNumber', () => {
  // Runs once before the number tests. The arrow function returns the result of the call, so
  // vitest waits for it if it is a promise.
  beforeAll(() => loadPhoneNumbers());

  let lines: string[];
  let stop: () => void;
  beforeEach(() => {
    lines = [];
    // addSink returns the function that removes the sink again. Calling it after each test keeps
    // the lines of one test out of the next, together with the fresh array above.
    stop = log.addSink((_, line) => lines.push(line));
  });
  afterEach(() => stop());

  it('parses a verified North American number; both switches stay unset', () => {
    const n = WhatsappNumber.fromMap({ is_verified: true, phone_number: '+12015550123' });
    expect(n.is_verified).toBe(true);
    expect(n.parsedNumber?.countryCallingCode).toBe('1');
    expect(n.parsedNumber?.nationalNumber).toBe('2015550123');
    // Undefined differs from false here: a switch that was not stored is kept as unknown.
    expect([n.is_allowed_to_send_job_alerts, n.ai_proposal_report_toggle]).toEqual([undefined, undefined]);
  });

  it('leaves an unparsable number unparsed and logs why', () => {
    const n = new WhatsappNumber(false, '12');
    // A number that is too short does not throw; the failure shows as an undefined `parsedNumber`
    // and a log line, whose beginning is compared as exact text.
    expect(n.parsedNumber).toBeUndefined();
    expect(lines.some((l) => l.startsWith('Error while parse number ----- '))).toBe(true);
  });

  it.each([{ is_verified: 'yes' }, 'not a map', { phone_number: 5 }])('reads a malformed map %o as the empty number', (map) => {
    expect(WhatsappNumber.fromMap(map)).toBe(WhatsappNumber.empty);
    // The same malformed maps inside a profile do not make its reading fail either, in contrast to
    // the wrongly typed keys tested above.
    expect(UserProfile.fromMap({ whatsapp: map })!.whatsappNumber).toBe(WhatsappNumber.empty);
  });

  it('copyWith replaces the given values and keeps the switches', () => {
    const n = new WhatsappNumber(true, '+12015550123', { is_allowed_to_send_job_alerts: true, ai_proposal_report_toggle: false });
    // Only the phone number is given, so the verified flag and both switches must come from the
    // original. The calling code 44 shows that the copy parsed its new number and did not take
    // over the old result, which would be 1.
    const c = n.copyWith({ phone_number: '+442071838750' });
    expect([c.is_verified, c.phone_number, c.is_allowed_to_send_job_alerts, c.ai_proposal_report_toggle]).toEqual([true, '+442071838750', true, false]);
    expect(c.parsedNumber?.countryCallingCode).toBe('44');
    expect(c.toString()).toBe('WhatsappNumber(is_verified: true, phone_number: +442071838750, is_allowed_to_send_job_alerts: true, ai_proposal_report_toggle: false)');
  });
});
