/*
 * Builds the refusals that the authentication code throws, each with a code for programs, a
 * message for people and an HTTP status. Throwing code takes them from authErrors, whose entries
 * are functions, so every throw gets a new error with its own stack. The status is 400 unless an
 * entry passes another one. Handlers use the class to separate a refusal, which they answer, from
 * an unexpected failure, which they rethrow.
 */
import { ServiceError } from './service_error';

/** A refusal of the authentication service, answered as {"error": {"code", "message"}}. */
export class AuthError extends ServiceError {
  /**
   * The name can be set only after super has run, because this does not exist before. It makes
   * printed errors say AuthError.
   */
  constructor(code: string, message: string, status = 400) {
    super(code, message, status);
    this.name = 'AuthError';
  }
}

/**
 * Clients and tests compare the codes, so changing one breaks them. Messages can reach people
 * directly: the consent and reset forms print them.
 */
export const authErrors = {
  invalidArgument: (message: string) => new AuthError('invalid-argument', message),
  missingEmail: () => new AuthError('missing-email', 'Email is required.'),
  invalidEmail: () => new AuthError('invalid-email', 'The email address is badly formatted.'),
  missingPassword: () => new AuthError('missing-password', 'A password is required.'),
  // The 6 repeats the minimum enforced by checkNewPassword, and the reset test searches the page
  // for this wording, so the three have to change together.
  weakPassword: () => new AuthError('weak-password', 'Password should be at least 6 characters.'),
  emailInUse: () => new AuthError('email-already-in-use', 'The email address is already in use by another account.'),
  userNotFound: () => new AuthError('user-not-found', 'There is no user with this identifier.'),
  wrongPassword: () => new AuthError('wrong-password', 'The password is invalid.'),
  userDisabled: () => new AuthError('user-disabled', 'The user account has been disabled.'),
  tooManyRequests: () => new AuthError('too-many-requests', 'Too many attempts. Try again later.', 429),
  invalidCredential: (message = 'The supplied credential is malformed or has expired.') => new AuthError('invalid-credential', message),
  invalidPhoneNumber: () => new AuthError('invalid-phone-number', 'The phone number is not a valid number in international format.'),
  invalidVerificationId: () => new AuthError('invalid-verification-id', 'The verification id is not valid.'),
  sessionExpired: () => new AuthError('session-expired', 'The SMS code has expired. Send the code again.'),
  invalidVerificationCode: () => new AuthError('invalid-verification-code', 'The SMS verification code is invalid.'),
  // The reset form's handler compares this code to decide between the retry page and showing the
  // form again.
  invalidActionCode: () => new AuthError('invalid-action-code', 'The link is invalid, expired or already used.'),
  providerAlreadyLinked: () => new AuthError('provider-already-linked', 'The user already has this provider linked.'),
  credentialInUse: () => new AuthError('credential-already-in-use', 'This credential is already associated with a different user account.'),
  accountExists: () =>
    new AuthError('account-exists-with-different-credential', 'An account already exists with the same email address but different sign-in credentials.'),
  noSuchProvider: () => new AuthError('no-such-provider', 'User was not linked to an account with the given provider.'),
  requiresRecentLogin: () => new AuthError('requires-recent-login', 'This operation requires a recent sign-in. Sign in again.', 403),
  userMismatch: () => new AuthError('user-mismatch', 'The credential does not belong to the signed-in user.'),
  invalidUserToken: () => new AuthError('invalid-user-token', 'The identity token is missing, malformed, forged or revoked.', 401),
  userTokenExpired: () => new AuthError('user-token-expired', 'The identity token has expired. Refresh it.', 401),
  // Shares its code and status with userTokenExpired. A client can tell the two apart only by the
  // message or by the call it made.
  invalidRefreshToken: () => new AuthError('user-token-expired', 'The refresh token is invalid or revoked. Sign in again.', 401),
  operationNotAllowed: (message: string) => new AuthError('operation-not-allowed', message),
};
