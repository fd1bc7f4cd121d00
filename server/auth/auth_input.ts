/*
 * Checks the account details a caller supplies and either returns the accepted value or throws one
 * of the authErrors. Callers should go on with the returned value, since e-mail addresses come
 * back trimmed and phone numbers in one standard form, while the others are returned as given. A
 * null name or photo address passes through as null.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { authErrors } from './auth_error';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address as given (trimmed), or the service's refusal. */
export function checkEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed === '') throw authErrors.missingEmail();
  if (trimmed.length > 254 || !EMAIL.test(trimmed)) throw authErrors.invalidEmail();
  return trimmed;
}

/**
 * Lengths from 6 to 4096 pass, and spaces count because nothing is trimmed.
 */
export function checkNewPassword(password: string): string {
  if (password === '') throw authErrors.missingPassword();
  if (password.length < 6) throw authErrors.weakPassword();
  if (password.length > 4096) throw authErrors.invalidArgument('The password is too long.');
  return password;
}

/** The number in E.164 form; it must be given in international form with a leading "+". */
export function checkPhoneNumber(phoneNumber: string): string {
  const trimmed = phoneNumber.trim();
  // Without the plus sign the parser would need a default country to read the number.
  const parsed = trimmed.startsWith('+') ? parsePhoneNumberFromString(trimmed) : undefined;
  if (!parsed || !parsed.isValid()) throw authErrors.invalidPhoneNumber();
  return parsed.number;
}

export function checkDisplayName(name: string | null): string | null {
  if (name === null) return null;
  if (name.length > 256) throw authErrors.invalidArgument('displayName is longer than 256 characters.');
  return name;
}

export function checkPhotoUrl(url: string | null): string | null {
  if (url === null) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw authErrors.invalidArgument('photoURL is not an address.');
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || url.length > 2048) throw authErrors.invalidArgument('photoURL must be an http(s) address.');
  return url;
}
