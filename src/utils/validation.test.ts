/*
 * Pins down the message `Utils.validateInput` gives for each rule and which rule wins when several
 * fail. One table pairs values and rules with the expected message, where undefined means
 * accepted. A second covers empty optional values, and a last test calls the validator without
 * rules. The phone metadata must be loaded before any of them run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPhoneNumbers } from './phone_numbers';
import { Utils } from './utils';
import type { ValidationRules } from './validation';

/**
 * Needed wherever an empty value should pass, since a value is required unless the rules say
 * otherwise.
 */
const optional = { isRequired: false } as const;

describe('Utils.validateInput', () => {
  // Returning the promise makes the runner wait for it. Until the metadata is there, the phone
  // check answers undefined rather than false, and the rows expecting 'Please enter a valid
  // number' could not be relied on.
  beforeAll(() => loadPhoneNumbers());

  // Columns are case name, value, rules and expected message. Some rows break two rules to fix the
  // order: '5' with minimum 6 and match 'x' reports the minimum, and '31' with maximum 30 and
  // match '30' reports the mismatch. Numeric limits skip what is not an integer, so '5.5' passes a
  // minimum of 6. Skills are counted by commas: 'a,b,c,d,e,' has an empty sixth part and exceeds
  // 5. The phone rule judges the number inside the rules, not the value, which is why 'anything'
  // passes.
  it.each<[string, string | undefined, ValidationRules, string | undefined]>([
    ['disabled, required and empty', '', { disableValidation: true }, undefined],
    ['absent value', undefined, {}, '* Required'],
    ['blank required value', '   ', {}, '* Required'],
    ['blank optional Upwork link', '   ', { ...optional, isUpworkLink: true }, 'Please enter valid upwork profile link.'],
    ['below minimum', '5', { minValue: 6 }, 'Minimum 6.'],
    ['negative below minimum', '-3', { minValue: 6 }, 'Minimum 6.'],
    ['above minimum', '12', { minValue: 6 }, undefined],
    ['unreadable number passes minimum', 'abc', { minValue: 6 }, undefined],
    ['decimal is not an integer', '5.5', { minValue: 6 }, undefined],
    ['five characters', 'abcde', { minLength: 6 }, 'Minimum 6.'],
    ['six characters, not a number', 'abcdef', { minLength: 6 }, undefined],
    ['above maximum', '31', { maxValue: 30 }, 'Maximum 30.'],
    ['at maximum', '30', { maxValue: 30 }, undefined],
    ['minimum before match', '5', { minValue: 6, match: 'x' }, 'Minimum 6.'],
    ['match before maximum', '31', { maxValue: 30, match: '30' }, 'Does not match'],
    ['match differs in case', 'Secret1', { match: 'secret1' }, 'Does not match'],
    ['match equal', 'secret1', { match: 'secret1' }, undefined],
    ['Upwork link', 'https://www.upwork.com/freelancers/~01ab', { isUpworkLink: true }, undefined],
    ['Upwork domain in capitals', 'https://www.UPWORK.COM/x', { isUpworkLink: true }, 'Please enter valid upwork profile link.'],
    ['Upwork link with a space', 'https://www.upwork.com /freelancers', { isUpworkLink: true }, 'Not valid Url.'],
    ['Fiverr link elsewhere', 'https://example.com/me', { isFiverrLink: true }, 'Please enter a valid Fiverr profile link.'],
    ['Fiverr link', 'fiverr.com/me', { isFiverrLink: true }, undefined],
    ['e-mail', 'a.b+c@mail.example.org', { isEmail: true }, undefined],
    ['e-mail with a one-letter last label', 'a@b.c', { isEmail: true }, 'Not a valid mail.'],
    ['address in capitals', 'HTTPS://WWW.EXAMPLE.COM/PATH', { isUrl: true }, undefined],
    ['address with a port', 'http://example.com:8080', { isUrl: true }, undefined],
    ['not an address', 'example', { isUrl: true }, 'Not valid Url.'],
    ['address with a line break', 'example.com/a\nb', { isUrl: true }, 'Not valid Url.'],
    ['five skills', 'a,b,c,d,e', { maxSkills: 5 }, undefined],
    ['six skills', 'a,b,c,d,e,f', { maxSkills: 5 }, 'Maximum 5 skills.'],
    ['five skills and a trailing comma', 'a,b,c,d,e,', { maxSkills: 5 }, 'Maximum 5 skills.'],
    ['valid mobile number, other field text', 'anything', { phoneNumber: '+12015550123' }, undefined],
    ['fixed-line number', '2071838750', { phoneNumber: '+442071838750' }, 'Please enter a valid number'],
    ['unparsable number', '12345', { phoneNumber: '12345' }, 'Please enter a valid number'],
    ['YouTube channel', 'youtube.com/@my_channel1', { isYouTubeChannelLink: true }, undefined],
    ['YouTube without @', 'https://www.youtube.com/my_channel', { isYouTubeChannelLink: true }, 'Not a valid YouTube Channel Link.'],
    ['Facebook profile on web.', 'https://www.web.facebook.com/jane.doe-1', { isFacebookProfileLink: true }, undefined],
    ['Facebook profile on the bare domain', 'https://facebook.com/jane.doe', { isFacebookProfileLink: true }, 'Not a valid Facebook Profile Link.'],
    ['Twitter profile in capitals', 'HTTPS://TWITTER.COM/JANE_DOE', { isTwitterProfileLink: true }, undefined],
    ['Twitter with a dot', 'twitter.com/jane.doe', { isTwitterProfileLink: true }, 'Not a valid Twitter Profile Link.'],
    ['LinkedIn profile', 'https://linkedin.com/in/jane-doe', { isLinkedInProfileLink: true }, undefined],
    ['LinkedIn company page', 'https://linkedin.com/company/acme', { isLinkedInProfileLink: true }, 'Not a valid LinkedIn Profile Link.'],
  ])('%s', (_name, value, rules, message) => {
    // The function returns its message instead of throwing, so one exact comparison covers both
    // accepted and refused values.
    expect(Utils.validateInput(value, rules)).toBe(message);
  });

  // maxSkills 0 would reject any value, so each case also shows that no later rule ran.
  it.each<[string, ValidationRules]>([
    ['Upwork', { isUpworkLink: true, maxSkills: 0 }],
    ['Fiverr', { isFiverrLink: true, maxSkills: 0 }],
    ['e-mail', { isEmail: true, maxSkills: 0 }],
    ['address', { isUrl: true, maxSkills: 0 }],
    ['phone', { phoneNumber: 'not a number' }],
    ['YouTube', { isYouTubeChannelLink: true }],
    ['Facebook', { isFacebookProfileLink: true }],
    ['Twitter', { isTwitterProfileLink: true }],
    ['LinkedIn', { isLinkedInProfileLink: true }],
  ])('accepts an empty optional value at the %s rule', (_name, rules) => {
    // `optional` is spread first and no row sets `isRequired`, so it stays false throughout. In
    // the phone row the number itself is unparsable; getting undefined shows that the empty value
    // ended the check before the number was judged.
    expect(Utils.validateInput('', { ...optional, ...rules })).toBeUndefined();
  });

  // Form fields can take the function by itself: the static member is the plain module function,
  // so it needs no `this` when detached, and the rules may be left out. With none given, '' is
  // refused as required and 'x' passes.
  it('applies only the required rule when used as a bare validator', () => {
    const validator: (value: string) => string | undefined = Utils.validateInput;
    expect([validator(''), validator('x')]).toEqual(['* Required', undefined]);
  });
});
