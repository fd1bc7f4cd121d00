import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { NotificationController } from '../../notifications/notification_controller';
import { getAnalytics, setUserId } from '../../platform/analytics';
import {
  AuthError,
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
  createUserWithEmailAndPassword,
  getAuth,
  isAuthError,
  isSignInCancelled,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  type Unsubscribe,
  type User,
} from '../../platform/auth';
import { Preferences } from '../../platform/preferences';
import type { ViewContext } from '../../routes/navigator_types';
import { registeredView } from '../../routes/view_registry';
import { AppTheme } from '../../utils/app_theme';
import { log } from '../../utils/log';
import { Utils } from '../../utils/utils';
import {
  AuthAuthenticated,
  AuthEmailNotVerified,
  AuthEmailSignIn,
  AuthEmailSignUp,
  AuthForgotPassword,
  AuthInitial,
  AuthPhoneVerify,
  OnboardingPageBuilderState,
  type AuthState,
} from './auth_state';
import { generateNonce, sha256ofString } from './nonce';
import { introPendingKey, signedInHintKey } from './start_page_keys';

export const maxSignInAttempts = 3;
export const retryDelayMs = 1000;
export const verificationPollMs = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Owns the sign-in state: follows the sign-in stream and runs every sign-in path.
 * The context an operation takes is used only for its dialogs and messages.
 */
export class AuthCubit extends Cubit<AuthState> {
  private readonly auth = getAuth();
  authStream?: Unsubscribe;
  verificationTimer?: ReturnType<typeof setInterval>;
  /** A poll check is waiting for its reload; ticks meanwhile are skipped. */
  private checking = false;

  constructor() {
    super(new AuthInitial());
    void this.init();
  }

  async init(): Promise<void> {
    this.authStream = onAuthStateChanged(this.auth, (user) => void this.onAuthEvent(user));
  }

  private async onAuthEvent(user: User | null): Promise<void> {
    const preferences = await Preferences.getInstance();
    const introPending = preferences.getBool(introPendingKey) ?? true;
    log.debug(`isOnboardingCompleted +++++++++++++ ${introPending}`);
    void preferences.setBool(signedInHintKey, user !== null);
    if (!user) {
      if (AppTheme.isMobile() && introPending) {
        void preferences.setBool(introPendingKey, false);
        this.emit(new OnboardingPageBuilderState());
      } else {
        this.emit(new AuthEmailSignIn());
      }
      return;
    }
    log.debug('Data ++++++++', user.providerData.map((p) => p.providerId));
    const trustedProvider = user.providerData.some((p) => p.providerId === 'facebook.com' || p.providerId === PhoneAuthProvider.PROVIDER_ID);
    if (!user.emailVerified && !trustedProvider) {
      this.emit(new AuthEmailNotVerified());
      return;
    }
    this.emit(new AuthAuthenticated());
    reload(user).catch((e: unknown) => log.debug('User reload failed:', e));
    this.replayLaunchAction();
  }

  /**
   * The notification that launched the app opens once, after the first sign-in
   * of the run; taking it clears it, so a later user never sees an old job.
   */
  private replayLaunchAction(): void {
    const action = NotificationController.takeLaunchAction();
    if (action) void NotificationController.onActionReceivedMethod(action);
  }

  async login(context: ViewContext, email: string, password: string): Promise<void> {
    await this.withPasswordRetries(context, 'login', () => signInWithEmailAndPassword(this.auth, email, password));
  }

  async register(context: ViewContext, email: string, password: string): Promise<void> {
    await this.withPasswordRetries(context, 'registration', () => createUserWithEmailAndPassword(this.auth, email, password));
  }

  /** Retries only "internal-error", waiting after each; other sign-in errors get the "Opps!" dialog. */
  private async withPasswordRetries(context: ViewContext, what: 'login' | 'registration', attempt: () => Promise<unknown>): Promise<void> {
    const verb = what === 'login' ? 'login' : 'register';
    let n = 0;
    while (n < maxSignInAttempts) {
      try {
        await attempt();
        this.startPostSignIn();
        return;
      } catch (e) {
        if (!isAuthError(e)) throw e;
        if (e.code !== 'internal-error') {
          registeredView('dialogs').authExceptionHandler(context, e);
          log.debug(`${String(e)} ---error--------`);
          return;
        }
        n += 1;
        log.debug(`Retrying ${what} attempt ${n}/${maxSignInAttempts} due to internal error...`);
        await wait(retryDelayMs);
      }
    }
    log.debug(`Failed to ${verb} after ${maxSignInAttempts} attempts due to internal error.`);
    registeredView('dialogs').authExceptionHandler(context, new AuthError('internal-error', `Failed to ${verb} after multiple attempts.`));
  }

  async signInWithGoogle(context: ViewContext): Promise<void> {
    let n = 0;
    while (n < maxSignInAttempts) {
      try {
        // No await before the popup opens: browsers block a popup opened outside the user's gesture.
        await signInWithPopup(this.auth, new GoogleAuthProvider());
        this.startPostSignIn();
        return;
      } catch (e) {
        if (!isAuthError(e)) {
          registeredView('dialogs').showAlertDialog(context, 'Google Sign-in failed, Please try again.');
          return;
        }
        if (isSignInCancelled(e)) {
          log.debug('Google sign-in was cancelled');
          return;
        }
        if (e.code !== 'internal-error') {
          registeredView('dialogs').showAlertDialog(context, `Google Sign-in failed: ${e.message}`);
          return;
        }
        n += 1;
        log.debug(`Retrying Google sign-in attempt ${n}/${maxSignInAttempts} due to internal error...`);
        await wait(retryDelayMs);
      }
    }
    log.debug(`Failed to sign in with Google after ${maxSignInAttempts} attempts due to internal error.`);
    registeredView('dialogs').showAlertDialog(context, 'Google Sign-in failed after multiple attempts, Please try again later.');
  }

  /**
   * Sign in with Apple through the provider's popup, which carries a fresh random
   * nonce: the provider sees only its SHA-256, the service checks the raw one.
   * Resolves with the user, or null after a sign-in error. A closed or cancelled popup
   * is no error to show: it rejects with the cancellation for the caller to drop.
   */
  async signInWithApple(context: ViewContext): Promise<User | null> {
    const provider = new OAuthProvider('apple.com').addScope('email').addScope('name');
    try {
      const credential = await signInWithPopup(this.auth, provider);
      // The credential itself (codes, tokens) is never logged.
      log.debug('appleCredential: signed in with', credential.providerId);
      this.startPostSignIn();
      return credential.user;
    } catch (e) {
      if (!isAuthError(e) || isSignInCancelled(e)) throw e;
      log.debug(`Catch Exception: ${String(e)}`);
      registeredView('dialogs').authExceptionHandler(context, e);
      return null;
    }
  }

  generateNonce(): string {
    return generateNonce();
  }

  sha256ofString(text: string): Promise<string> {
    return sha256ofString(text);
  }

  /** Sends the SMS code; `confirmOTPCode` then signs in with the code the user typed. */
  async signInWIthPhone(context: ViewContext, phoneNumber: string): Promise<void> {
    if (phoneNumber === '' || !phoneNumber.startsWith('+')) {
      Utils.showToast('Phone Number is required and has to start with +.');
      return;
    }
    try {
      const confirmation = await signInWithPhoneNumber(this.auth, phoneNumber);
      this.emit(new AuthPhoneVerify(confirmation.verificationId));
    } catch (e) {
      if (!isAuthError(e)) throw e;
      const message = e.code === 'invalid-phone-number' ? 'The provided phone number is not valid' : e.message || 'Phone verification failed';
      Utils.showBottomMessage(context, message);
    }
  }

  /**
   * Only while an SMS code is awaited. A wrong or expired code shows the "Opps!"
   * dialog and keeps the code page, so the user can type it again.
   */
  async confirmOTPCode(context: ViewContext, smsCode: string): Promise<void> {
    log.debug('confirmOTPCode');
    const state = this.state;
    if (!(state instanceof AuthPhoneVerify)) return;
    if (smsCode === '') {
      Utils.showBottomMessage(context, 'Enter SMS verification code.');
      return;
    }
    try {
      await signInWithCredential(this.auth, PhoneAuthProvider.credential(state.verificationId, smsCode));
      this.startPostSignIn();
    } catch (e) {
      if (!isAuthError(e)) throw e;
      registeredView('dialogs').authExceptionHandler(context, e);
    }
  }

  async sendPasswordResetEmail(context: ViewContext, email: string): Promise<void> {
    try {
      await sendPasswordResetEmail(this.auth, email);
    } catch (e) {
      if (!isAuthError(e)) throw e;
      registeredView('dialogs').authExceptionHandler(context, e);
      return;
    }
    Utils.showToast('Password reset email sent.');
    this.emit(new AuthEmailSignIn());
  }

  async sendEmailVerification(): Promise<void> {
    if (!(this.state instanceof AuthEmailNotVerified)) return;
    log.debug('sendEmailVerification');
    const user = this.auth.currentUser;
    if (user) await sendEmailVerification(user);
  }

  /**
   * One check of the verification; the first starts a 3-second poll. A tick that
   * comes while a check still waits for its reload is skipped, so checks never overlap.
   */
  async checkEmailVerified(context: ViewContext): Promise<void> {
    log.debug('checkEmailVerified');
    this.verificationTimer ??= setInterval(() => {
      this.checkEmailVerified(context).catch((e: unknown) => log.debug('Verification check failed:', e));
    }, verificationPollMs);
    if (this.checking) return;
    const user = this.auth.currentUser;
    if (!user) {
      log.debug('no user found and cancel timer');
      this.stopVerificationPoll();
      return;
    }
    this.checking = true;
    try {
      await reload(user);
    } finally {
      this.checking = false;
    }
    if (!user.emailVerified || this.verificationTimer === undefined) return;
    this.stopVerificationPoll();
    this.startPostSignIn();
    Utils.showBottomMessage(context, 'Email Successfully Verified');
    this.emit(new AuthAuthenticated());
    this.replayLaunchAction();
  }

  private stopVerificationPoll(): void {
    clearInterval(this.verificationTimer);
    this.verificationTimer = undefined;
  }

  navigateToSignIn(): void {
    this.emit(new AuthEmailSignIn());
  }

  navigateToSignUp(): void {
    this.emit(new AuthEmailSignUp());
  }

  navigateToForgotPassword(): void {
    this.emit(new AuthForgotPassword());
  }

  /** Removes the device's push token from the profile and signs out. */
  async logout(context: ViewContext): Promise<void> {
    try {
      DatabaseAPI.removeFcmTokenFromDatabase();
      await signOut(this.auth);
    } catch (e) {
      if (!isAuthError(e)) throw e;
      registeredView('dialogs').authExceptionHandler(context, e);
    }
  }

  /**
   * Every sign-in method ends here, since sign-out leaves every topic: re-joins the topics of the
   * follows whose alerts are on, asks for the push token and sets the analytics user, under the overlay.
   */
  private startPostSignIn(): void {
    registeredView('dialogs').showOverlayLoading(async () => {
      await NotificationController.resubscribeAlertingUpworkCategories();
      await NotificationController.requestFirebaseToken();
      const uid = this.auth.currentUser?.uid;
      if (uid) setUserId(getAnalytics(), uid);
    });
  }

  override async close(): Promise<void> {
    this.authStream?.();
    this.authStream = undefined;
    this.stopVerificationPoll();
    await super.close();
  }
}
