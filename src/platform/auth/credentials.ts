/** A proof of identity for one sign-in method, as plain data a backing can read. */
export class AuthCredential {
  constructor(
    readonly providerId: string,
    readonly signInMethod: string,
  ) {}
}

export interface OAuthCredentialOptions {
  idToken?: string;
  accessToken?: string;
  rawNonce?: string;
}

export class OAuthCredential extends AuthCredential {
  readonly idToken?: string;
  readonly accessToken?: string;
  readonly rawNonce?: string;

  constructor(providerId: string, options: OAuthCredentialOptions) {
    // The provider id doubles as the sign-in method, so a credential built for 'google.com'
    // carries 'google.com' in both fields.
    super(providerId, providerId);
    this.idToken = options.idToken;
    this.accessToken = options.accessToken;
    this.rawNonce = options.rawNonce;
  }
}

export class PhoneAuthCredential extends AuthCredential {
  constructor(
    readonly verificationId: string,
    readonly verificationCode: string,
  ) {
    // The same string as PhoneAuthProvider.PROVIDER_ID; the two are separate literals and have to
    // change together.
    super('phone', 'phone');
  }
}

export class EmailAuthCredential extends AuthCredential {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    // Matches EmailAuthProvider.PROVIDER_ID, and is what signInWithCredential reports as
    // providerId for an email credential.
    super('password', 'password');
  }
}
