/**
 * The authentication port, named and shaped as the Firebase modular Auth API.
 * Error codes carry no "auth/" prefix. A backing is installed with setAuthBacking.
 */
export { Auth, getAuth } from './auth/auth_instance';
export { setAuthBacking, authBacking, type AuthBacking, type PopupRequest, type ProfileChanges, type Unsubscribe } from './auth/backing';
export { AuthCredential, OAuthCredential, PhoneAuthCredential, EmailAuthCredential, type OAuthCredentialOptions } from './auth/credentials';
export { AuthError, isAuthError, isSignInCancelled, type AuthErrorCode } from './auth/errors';
export { OAuthProvider, GoogleAuthProvider, FacebookAuthProvider, EmailAuthProvider, PhoneAuthProvider, type AuthProvider } from './auth/providers';
export { User, type UserData, type UserInfo, type UserMetadata } from './auth/user';
export {
  onAuthStateChanged,
  onUserChanged,
  signInWithEmailAndPassword,
  createUserWithEmailAndPassword,
  signInWithCredential,
  signInWithPopup,
  signInWithPhoneNumber,
  linkWithCredential,
  linkWithPopup,
  reauthenticateWithCredential,
  unlink,
  sendEmailVerification,
  sendPasswordResetEmail,
  reload,
  getIdToken,
  updateProfile,
  deleteUser,
  signOut,
  requireUser,
  type UserCredential,
  type ConfirmationResult,
  type NextOrObserver,
} from './auth/operations';
