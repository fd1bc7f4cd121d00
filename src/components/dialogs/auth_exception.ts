/*
 * Turns a sign-in error code into a readable sentence and shows it in a dialog. The handler logs
 * the error, looks up the text, opens the dialog without waiting for it to close and returns the
 * same text to its caller. Unlisted codes get one general message.
 */
import type { ViewContext } from '../../routes/navigator_types';
import { log } from '../../utils/log';
import { authExceptionDialog } from './message_dialog';

/**
 * Keys are matched with their case; the two spellings of the invalid-credential code therefore
 * have separate entries with one text.
 */
const messages: Readonly<Record<string, string>> = {
  'invalid-email': 'Invalid email address. Please enter a valid email.',
  'user-not-found': 'User not found. Please check your credentials.',
  'wrong-password': 'Incorrect password. Please enter the correct password.',
  'user-disabled': 'Your account has been disabled.',
  'too-many-requests': 'Too many unsuccessful login attempts. Please try again later.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'operation-not-allowed': 'This operation is not allowed.',
  'missing-email': 'Email is required. Please enter your email.',
  'weak-password': 'The password is too weak. Please use a stronger password.',
  'invalid-credential': 'Invalid credential provided.',
  INVALID_LOGIN_CREDENTIALS: 'Invalid credential provided.',
  'invalid-verification-code': 'Invalid verification code.',
};

const fallback = 'An internal error occurred. Please try again later.';

/** The message for a sign-in error code, compared exactly. */
export function authExceptionMessage(code: string): string {
  // The own-property test keeps a code such as `constructor` from finding a member inherited from
  // `Object.prototype`; it gets the fallback text.
  return Object.prototype.hasOwnProperty.call(messages, code) ? messages[code] : fallback;
}

/** Shows the "Opps!" dialog for a sign-in error and returns its message. */
export function authExceptionHandler(context: ViewContext, error: { code: string }): string {
  log.debug(`Unexpected exception: ${String(error)}`);
  // Decides the extra log line only; the lookup below makes its own test.
  const known = Object.prototype.hasOwnProperty.call(messages, error.code);
  if (!known) log.debug(`Unhandled FirebaseAuthException code: ${error.code}`);
  const message = authExceptionMessage(error.code);
  authExceptionDialog(context, message);
  return message;
}
