/*
 * Carries out the app's account operations by delegating to the installed backing, which is looked
 * up afresh on every call. Requests pass through call, which turns coded failures into AuthErrors,
 * and user data that comes back goes through userFrom, so callers keep seeing one User object per
 * uid. Sign-in, link and reauthentication share credentialOf to wrap that user in a
 * UserCredential, while the two listeners share listen. The Auth argument serves mainly as part of
 * the signature: just requireUser reads the current user from it.
 */
import type { Auth } from './auth_instance';
import { authBacking, userFrom, userOrNull, type PopupRequest, type ProfileChanges, type Unsubscribe } from './backing';
import type { AuthCredential } from './credentials';
import { AuthError, toAuthError } from './errors';
import { PhoneAuthProvider, type OAuthProvider } from './providers';
import type { User, UserData } from './user';

export interface UserCredential {
  readonly user: User;
  readonly providerId: string | null;
  readonly operationType: 'signIn' | 'link' | 'reauthenticate';
}

export interface ConfirmationResult {
  readonly verificationId: string;
  confirm(verificationCode: string): Promise<UserCredential>;
}

export type NextOrObserver<T> = ((value: T) => void) | { next?: (value: T) => void; error?: (error: unknown) => void };

/**
 * Runs the operation inside the try, so a synchronous throw, such as authBacking() finding no
 * backing, becomes a rejection just like a failed request.
 */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection slip past the catch.
    return await run();
  } catch (e) {
    throw toAuthError(e);
  }
}

/**
 * The user is resolved after the backing succeeds, so a failed operation leaves the known User
 * objects untouched. The providerId is whatever the caller passes and is not read from the
 * returned data.
 */
async function credentialOf(operationType: UserCredential['operationType'], providerId: string | null, run: () => Promise<UserData>): Promise<UserCredential> {
  const data = await call(run);
  return { user: userFrom(data), providerId, operationType };
}

function popupRequest(provider: OAuthProvider): PopupRequest {
  // Both getters return copies, so later changes to the provider do not alter a request already
  // handed to the backing.
  return { providerId: provider.providerId, scopes: provider.getScopes(), customParameters: provider.getCustomParameters() };
}

/**
 * Accepts a bare callback or an observer object whose handlers are both optional. Its catch covers
 * errors thrown while subscribing, not ones that arise in later notifications.
 */
function listen(observer: NextOrObserver<User | null>, subscribe: (next: (data: UserData | null) => void) => Unsubscribe): Unsubscribe {
  const next = typeof observer === 'function' ? observer : observer.next;
  const onError = typeof observer === 'function' ? undefined : observer.error;
  try {
    // Converting through userOrNull also refreshes the kept User, even when the observer has no
    // next handler.
    return subscribe((data) => next?.(userOrNull(data)));
  } catch (e) {
    if (!onError) throw e;
    onError(toAuthError(e));
    // The error has been delivered and nothing was subscribed, so the caller gets an unsubscribe
    // function that does nothing.
    return () => {};
  }
}

/** The signed-in user (or null) once, then at every sign-in and sign-out. */
export function onAuthStateChanged(_auth: Auth, observer: NextOrObserver<User | null>): Unsubscribe {
  return listen(observer, (next) => authBacking().onAuthStateChanged(next));
}

/** Like onAuthStateChanged, and again after every change of the user (link, unlink, reload, profile). */
export function onUserChanged(_auth: Auth, observer: NextOrObserver<User | null>): Unsubscribe {
  return listen(observer, (next) => authBacking().onUserChanged(next));
}

export function signInWithEmailAndPassword(_auth: Auth, email: string, password: string): Promise<UserCredential> {
  // Email sign-in reports a null providerId, unlike the credential and popup routes, which name
  // their provider.
  return credentialOf('signIn', null, () => authBacking().signInWithEmailAndPassword(email, password));
}

export function createUserWithEmailAndPassword(_auth: Auth, email: string, password: string): Promise<UserCredential> {
  return credentialOf('signIn', null, () => authBacking().createUserWithEmailAndPassword(email, password));
}

export function signInWithCredential(_auth: Auth, credential: AuthCredential): Promise<UserCredential> {
  return credentialOf('signIn', credential.providerId, () => authBacking().signInWithCredential(credential));
}

export function signInWithPopup(_auth: Auth, provider: OAuthProvider): Promise<UserCredential> {
  return credentialOf('signIn', provider.providerId, () => authBacking().signInWithPopup(popupRequest(provider)));
}

/** Sends the SMS code; `confirm` signs in with the code the user typed. */
export async function signInWithPhoneNumber(auth: Auth, phoneNumber: string): Promise<ConfirmationResult> {
  // verifyPhoneNumber converts its own failures, so no call wrapper is needed here.
  const verificationId = await new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber);
  return {
    verificationId,
    // The verification id is captured here, so confirm needs just the code and can be called again
    // after a mistyped one.
    confirm: (code) => signInWithCredential(auth, PhoneAuthProvider.credential(verificationId, code)),
  };
}

export function linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
  return credentialOf('link', credential.providerId, () => authBacking().linkWithCredential(user.uid, credential));
}

export function linkWithPopup(user: User, provider: OAuthProvider): Promise<UserCredential> {
  return credentialOf('link', provider.providerId, () => authBacking().linkWithPopup(user.uid, popupRequest(provider)));
}

export function reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
  return credentialOf('reauthenticate', credential.providerId, () => authBacking().reauthenticateWithCredential(user.uid, credential));
}

/** Removes one sign-in method; resolves with the refreshed user. */
export async function unlink(user: User, providerId: string): Promise<User> {
  return userFrom(await call(() => authBacking().unlink(user.uid, providerId)));
}

export function sendEmailVerification(user: User): Promise<void> {
  return call(() => authBacking().sendEmailVerification(user.uid));
}

export function sendPasswordResetEmail(_auth: Auth, email: string): Promise<void> {
  return call(() => authBacking().sendPasswordResetEmail(email));
}

/** Refreshes the user object in place from the service. */
export async function reload(user: User): Promise<void> {
  // The returned User is dropped on purpose: userFrom has already refreshed the object kept for
  // this uid, which is how the caller's reference sees the new data.
  userFrom(await call(() => authBacking().reload(user.uid)));
}

/** The user's identity token, for bearer authorisation. Never log it. */
export function getIdToken(user: User, forceRefresh = false): Promise<string> {
  return call(() => authBacking().getIdToken(user.uid, forceRefresh));
}

export async function updateProfile(user: User, changes: ProfileChanges): Promise<void> {
  // As in reload, the update reaches the caller through the User kept for the uid.
  userFrom(await call(() => authBacking().updateProfile(user.uid, changes)));
}

export function deleteUser(user: User): Promise<void> {
  return call(() => authBacking().deleteUser(user.uid));
}

export function signOut(_auth: Auth): Promise<void> {
  return call(() => authBacking().signOut());
}

/** The current user, or a "no-current-user" error. */
export function requireUser(auth: Auth): User {
  const user = auth.currentUser;
  // Thrown synchronously, not as a rejection, since this function is not async.
  if (!user) throw new AuthError('no-current-user', 'No user is signed in');
  return user;
}
