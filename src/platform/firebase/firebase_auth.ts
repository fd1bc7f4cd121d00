/*
 * Adapts the Firebase Authentication SDK to the app's auth port. SDK promises run inside `mapped`,
 * so failures come out in the port's codes, and users leave as plain UserData instead of live SDK
 * objects. Calls that start a session go through `signedIn` and leave it to the SDK's auth state
 * event to reach listeners. Calls that alter or refresh the current user go through `changed`,
 * which notifies the user listeners itself. Methods that take a uid act only while that uid is the
 * one signed in.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  getIdToken,
  linkWithCredential,
  linkWithPopup,
  linkWithRedirect,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  unlink,
  updateProfile,
  type Auth,
  type User as SdkUser,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';
import { AuthError, type AuthBacking, type AuthCredential, type PopupRequest, type ProfileChanges, type UserData } from '../auth';
import { mapped } from './firebase_errors';
import { toSdkCredential, toSdkProvider, userData } from './firebase_credentials';

const RECAPTCHA_CONTAINER = 'brivalto-recaptcha';

/** Accounts on Firebase Authentication. */
export class FirebaseAuth implements AuthBacking {
  private readonly userListeners = new Set<(user: UserData | null) => void>();
  private recaptcha?: RecaptchaVerifier;

  constructor(private readonly auth: Auth) {}

  currentUser(): UserData | null {
    return this.auth.currentUser ? userData(this.auth.currentUser) : null;
  }

  onAuthStateChanged(next: (user: UserData | null) => void) {
    return onAuthStateChanged(this.auth, (user) => next(user ? userData(user) : null));
  }

  /** Sign-ins and sign-outs come from the SDK; changes of the user's data from this backing. */
  onUserChanged(next: (user: UserData | null) => void) {
    // The SDK's auth state observer reports sign-ins and sign-outs but not a new display name or a
    // linked provider, so `next` is also kept in the set that `emitUser` walks. Unsubscribing has
    // to undo both registrations.
    const stop = onAuthStateChanged(this.auth, (user) => next(user ? userData(user) : null));
    this.userListeners.add(next);
    return () => {
      stop();
      this.userListeners.delete(next);
    };
  }

  signInWithEmailAndPassword(email: string, password: string) {
    return this.signedIn(() => signInWithEmailAndPassword(this.auth, email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string) {
    return this.signedIn(() => createUserWithEmailAndPassword(this.auth, email, password));
  }

  signInWithCredential(credential: AuthCredential) {
    return this.signedIn(() => signInWithCredential(this.auth, toSdkCredential(credential)));
  }

  /** Falls back to a same-tab redirect when the browser blocks the popup. */
  signInWithPopup(request: PopupRequest) {
    const provider = toSdkProvider(request);
    return this.signedIn(() =>
      signInWithPopup(this.auth, provider).catch(async (e: { code?: string }) => {
        // Only a blocked popup leads to the redirect. Other failures, such as the user closing the
        // popup, are rethrown and reach the caller through `mapped`.
        if (e?.code !== 'auth/popup-blocked') throw e;
        await signInWithRedirect(this.auth, provider);
        // The redirect leaves the page, so there is no credential to resolve with here. A promise
        // that stays pending keeps the caller from treating this as a finished or failed sign-in.
        return new Promise<never>(() => {});
      }),
    );
  }

  linkWithCredential(uid: string, credential: AuthCredential) {
    // The user is looked up inside the callback, so a uid mismatch rejects the returned promise
    // instead of throwing at the caller synchronously.
    return this.changed(() => linkWithCredential(this.user(uid), toSdkCredential(credential)));
  }

  linkWithPopup(uid: string, request: PopupRequest) {
    const provider = toSdkProvider(request);
    return this.changed(() =>
      linkWithPopup(this.user(uid), provider).catch(async (e: { code?: string }) => {
        if (e?.code !== 'auth/popup-blocked') throw e;
        // The user is looked up again because the session may have changed while the popup was
        // being tried.
        await linkWithRedirect(this.user(uid), provider);
        return new Promise<never>(() => {});
      }),
    );
  }

  unlink(uid: string, providerId: string) {
    // The SDK's `unlink` resolves with the user itself, not a credential, so it is wrapped in the
    // shape `changed` expects.
    return this.changed(async () => ({ user: await unlink(this.user(uid), providerId) }));
  }

  reauthenticateWithCredential(uid: string, credential: AuthCredential) {
    return this.changed(() => reauthenticateWithCredential(this.user(uid), toSdkCredential(credential)));
  }

  /** The SDK needs an (invisible) reCAPTCHA on the web before it sends the SMS. */
  verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return mapped(() => new PhoneAuthProvider(this.auth).verifyPhoneNumber(phoneNumber, this.recaptchaVerifier()));
  }

  sendEmailVerification(uid: string) {
    return mapped(() => sendEmailVerification(this.user(uid)));
  }

  sendPasswordResetEmail(email: string) {
    return mapped(() => sendPasswordResetEmail(this.auth, email));
  }

  reload(uid: string) {
    return this.changed(async () => {
      const user = this.user(uid);
      // The SDK refreshes this same object in place and resolves with nothing, which is why `user`
      // is returned afterwards.
      await reload(user);
      return { user };
    });
  }

  getIdToken(uid: string, forceRefresh: boolean) {
    return mapped(() => getIdToken(this.user(uid), forceRefresh));
  }

  updateProfile(uid: string, changes: ProfileChanges) {
    return this.changed(async () => {
      const user = this.user(uid);
      await updateProfile(user, changes);
      return { user };
    });
  }

  deleteUser(uid: string) {
    return mapped(() => deleteUser(this.user(uid)));
  }

  signOut() {
    return mapped(() => signOut(this.auth));
  }

  private user(uid: string): SdkUser {
    const user = this.auth.currentUser;
    // Refuses a uid kept from an earlier session: if u1 signed out and u2 signed in, a call for u1
    // fails here instead of acting on u2's account.
    if (!user || user.uid !== uid) throw new AuthError('no-current-user', 'No user is signed in');
    return user;
  }

  private recaptchaVerifier(): RecaptchaVerifier {
    // One verifier serves all later phone verifications, and its container is looked up by id
    // first so that the page doesn't gain a second element with that id.
    if (this.recaptcha) return this.recaptcha;
    let container = document.getElementById(RECAPTCHA_CONTAINER);
    if (!container) {
      container = document.createElement('div');
      container.id = RECAPTCHA_CONTAINER;
      document.body.appendChild(container);
    }
    this.recaptcha = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
    return this.recaptcha;
  }

  private async signedIn(run: () => Promise<SdkUserCredential>): Promise<UserData> {
    return userData((await mapped(run)).user);
  }

  private async changed(run: () => Promise<{ user: SdkUser }>): Promise<UserData> {
    const { user } = await mapped(run);
    // Reached only on success, so a failed call notifies nobody. Listeners have run by the time
    // the caller's promise resolves.
    this.emitUser();
    return userData(user);
  }

  private emitUser(): void {
    const current = this.currentUser();
    // Walks a copy, so a listener that subscribes or unsubscribes during the round doesn't change
    // who is called in it.
    for (const listener of [...this.userListeners]) listener(current);
  }
}
