/** Codes the app tells apart; backings may report others. */
export type AuthErrorCode =
  | 'wrong-password'
  | 'invalid-credential'
  | 'user-not-found'
  | 'user-disabled'
  | 'email-already-in-use'
  | 'invalid-email'
  | 'weak-password'
  | 'too-many-requests'
  | 'invalid-phone-number'
  | 'invalid-verification-code'
  | 'invalid-verification-id'
  | 'provider-already-linked'
  | 'credential-already-in-use'
  | 'no-such-provider'
  | 'requires-recent-login'
  | 'user-token-expired'
  | 'no-current-user'
  | 'network-request-failed'
  | 'popup-closed-by-user'
  | 'cancelled-popup-request'
  | 'sign-in-cancelled'
  | 'operation-not-allowed'
  | 'internal-error';

/** A failure of the authentication service. `code` has no "auth/" prefix. */
export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode | (string & {}),
    message = code,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }

  override toString(): string {
    return `${this.name}: [code=${this.code}]: ${this.message}`;
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

const cancelledCodes = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled', 'sign-in-cancelled']);

/** The user closed or cancelled the provider's sign-in window: nothing failed. */
export function isSignInCancelled(error: unknown): boolean {
  return isAuthError(error) && cancelledCodes.has(error.code);
}

/**
 * Failures carrying a string code become AuthErrors (a leading "auth/" is dropped);
 * anything else is passed on unchanged, as the service's callers rely on.
 */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  const message = (error as { message?: unknown }).message;
  return new AuthError(code.replace(/^auth\//, ''), typeof message === 'string' && message ? message : code);
}
