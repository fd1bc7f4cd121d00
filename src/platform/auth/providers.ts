/*
 * Describes the sign-in providers and builds the credentials they yield. An OAuthProvider gathers
 * scopes and custom parameters, which the popup operations later read through its getters; the
 * Google and Facebook classes just fix the provider id. The email and phone classes stand apart
 * from that hierarchy, and the phone one also asks the backing to send the code whose verification
 * id its credential needs.
 */
import type { Auth } from './auth_instance';
import { authBacking } from './backing';
import { OAuthCredential, PhoneAuthCredential, EmailAuthCredential, type OAuthCredentialOptions } from './credentials';
import { toAuthError } from './errors';

/** A provider for popup sign-in and for building its credentials. */
export class OAuthProvider {
  private readonly scopes: string[] = [];
  private parameters: Record<string, string> = {};

  constructor(readonly providerId: string) {}

  addScope(scope: string): this {
    // Adding a scope twice keeps one entry, in the order of first addition.
    if (!this.scopes.includes(scope)) this.scopes.push(scope);
    return this;
  }

  getScopes(): string[] {
    return [...this.scopes];
  }

  setCustomParameters(parameters: Record<string, string>): this {
    // Replaces the earlier parameters instead of merging: setting { a: '1' } and then { b: '2' }
    // leaves just b.
    this.parameters = { ...parameters };
    return this;
  }

  getCustomParameters(): Record<string, string> {
    return { ...this.parameters };
  }

  credential(options: OAuthCredentialOptions): OAuthCredential {
    return new OAuthCredential(this.providerId, options);
  }
}

export class GoogleAuthProvider extends OAuthProvider {
  static readonly PROVIDER_ID = 'google.com';

  constructor() {
    super(GoogleAuthProvider.PROVIDER_ID);
  }

  static credential(idToken?: string | null, accessToken?: string | null): OAuthCredential {
    // Callers may hold null for a token they did not get; the options type allows just undefined,
    // hence the conversion.
    return new OAuthCredential(GoogleAuthProvider.PROVIDER_ID, { idToken: idToken ?? undefined, accessToken: accessToken ?? undefined });
  }
}

export class FacebookAuthProvider extends OAuthProvider {
  static readonly PROVIDER_ID = 'facebook.com';

  constructor() {
    super(FacebookAuthProvider.PROVIDER_ID);
  }
}

export class EmailAuthProvider {
  static readonly PROVIDER_ID = 'password';

  static credential(email: string, password: string): EmailAuthCredential {
    return new EmailAuthCredential(email, password);
  }
}

export class PhoneAuthProvider {
  static readonly PROVIDER_ID = 'phone';
  readonly providerId = PhoneAuthProvider.PROVIDER_ID;

  /**
   * The argument is accepted but not kept; requests go to whichever backing is installed when they
   * are made.
   */
  constructor(_auth?: Auth) {}

  /** Sends the SMS code; resolves with the verification id for `credential`. */
  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    try {
      // Awaited inside the try so that a rejection reaches the catch and is converted.
      return await authBacking().verifyPhoneNumber(phoneNumber);
    } catch (e) {
      throw toAuthError(e);
    }
  }

  static credential(verificationId: string, verificationCode: string): PhoneAuthCredential {
    return new PhoneAuthCredential(verificationId, verificationCode);
  }
}

export type AuthProvider = OAuthProvider;
