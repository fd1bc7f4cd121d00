/**
 * The sign-in state. States carry no equality: publishing a state of the same
 * class again still reaches the listeners.
 */
export abstract class AuthState {}

/** Before the first event of the sign-in stream. */
export class AuthInitial extends AuthState {}

/** Nobody is signed in and the intro carousel is to be shown (first launch on a phone). */
export class OnboardingPageBuilderState extends AuthState {}

/** Nobody is signed in: the sign-in page. */
export class AuthEmailSignIn extends AuthState {}

/** The registration page. */
export class AuthEmailSignUp extends AuthState {}

/** The password-reset page. */
export class AuthForgotPassword extends AuthState {}

/** An SMS code was sent; `verificationId` identifies the verification the code confirms. */
export class AuthPhoneVerify extends AuthState {
  constructor(readonly verificationId: string) {
    super();
  }
}

/** A user is signed in whose e-mail address is not verified yet. */
export class AuthEmailNotVerified extends AuthState {}

/** A user is signed in and may use the app. */
export class AuthAuthenticated extends AuthState {}
