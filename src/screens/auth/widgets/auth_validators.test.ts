/*
 * Checks the six-character minimum and the matching rule.
 */
import { describe, expect, it } from 'vitest';
import { confirmationValidator, passwordValidator } from './auth_validators';

describe('the password rules count characters, as the server does', () => {
  it.each([
    ['abc', 'Minimum 6.'],
    ['12345', 'Minimum 6.'],
    ['5', 'Minimum 6.'],
    ['abcdef', undefined],
    ['123456', undefined],
  ])('"%s" gives %s', (password, message) => {
    expect(passwordValidator(password)).toBe(message);
    // The text is its own match here, so only the length can fail.
    expect(confirmationValidator(() => password)(password)).toBe(message);
  });

  it('still asks the confirmation to match', () => {
    // Both texts have six characters, which leaves the mismatch to report.
    expect(confirmationValidator(() => 'abcdef')('abcdeg')).toBe('Does not match');
  });
});
