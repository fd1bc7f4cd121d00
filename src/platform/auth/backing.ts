import type { AuthCredential } from './credentials';
import { AuthError } from './errors';
import { User, type UserData } from './user';

export type Unsubscribe = () => void;

/** What a popup sign-in asks of the identity provider. */
export interface PopupRequest {
  providerId: string;
  scopes: readonly string[];
  customParameters: Readonly<Record<string, string>>;
}

export interface ProfileChanges {
  displayName?: string | null;
  photoURL?: string | null;
}

/**
 * What the authentication port delegates to. Users are identified by uid; every
 * operation that changes a user resolves with its new data. Failures reject with
 * an object carrying a string `code` ("wrong-password", "internal-error", ...).
 */
export interface AuthBacking {
  currentUser(): UserData | null;
  /** Reports the signed-in user (or null) once, then at every change of who is signed in. */
  onAuthStateChanged(next: (user: UserData | null) => void): Unsubscribe;
  /** Like onAuthStateChanged, and also after every change of the signed-in user's data. */
  onUserChanged(next: (user: UserData | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserData>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserData>;
  signInWithCredential(credential: AuthCredential): Promise<UserData>;
  /** Rejects with "popup-closed-by-user" when the user closes the provider's window. */
  signInWithPopup(request: PopupRequest): Promise<UserData>;
  linkWithCredential(uid: string, credential: AuthCredential): Promise<UserData>;
  linkWithPopup(uid: string, request: PopupRequest): Promise<UserData>;
  unlink(uid: string, providerId: string): Promise<UserData>;
  reauthenticateWithCredential(uid: string, credential: AuthCredential): Promise<UserData>;
  /** Sends an SMS code; resolves with the verification id that the code confirms. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  sendEmailVerification(uid: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  reload(uid: string): Promise<UserData>;
  getIdToken(uid: string, forceRefresh: boolean): Promise<string>;
  updateProfile(uid: string, changes: ProfileChanges): Promise<UserData>;
  deleteUser(uid: string): Promise<void>;
  signOut(): Promise<void>;
}

let installed: AuthBacking | undefined;
const users = new Map<string, User>();

export function setAuthBacking(backing: AuthBacking | undefined): void {
  installed = backing;
  users.clear();
}

/** The one User object for this uid (kept while the backing stays), refreshed with the backing's data. */
export function userFrom(data: UserData): User {
  const known = users.get(data.uid);
  if (known) {
    known._refresh(data);
    return known;
  }
  const user = new User(data);
  users.set(data.uid, user);
  return user;
}

export function userOrNull(data: UserData | null): User | null {
  return data ? userFrom(data) : null;
}

export function authBacking(): AuthBacking {
  if (!installed) throw new AuthError('internal-error', 'No authentication backing is installed');
  return installed;
}
