/*
 * Translates between the port's auth objects and the Firebase SDK's: credentials and popup
 * requests go in, and users come out as plain data. The functions hold no state and contact no
 * service.
 */
import {
  EmailAuthProvider as SdkEmailAuthProvider,
  GoogleAuthProvider as SdkGoogleAuthProvider,
  OAuthProvider as SdkOAuthProvider,
  PhoneAuthProvider as SdkPhoneAuthProvider,
  type AuthCredential as SdkAuthCredential,
  type AuthProvider as SdkAuthProvider,
  type User as SdkUser,
} from 'firebase/auth';
import { AuthError, EmailAuthCredential, OAuthCredential, PhoneAuthCredential, type AuthCredential, type PopupRequest, type UserData } from '../auth';

/** Our credential as the SDK's. */
export function toSdkCredential(credential: AuthCredential): SdkAuthCredential {
  if (credential instanceof EmailAuthCredential) return SdkEmailAuthProvider.credential(credential.email, credential.password);
  if (credential instanceof PhoneAuthCredential) return SdkPhoneAuthProvider.credential(credential.verificationId, credential.verificationCode);
  if (credential instanceof OAuthCredential) {
    // Google's helper takes its tokens by position, with null for a missing one. Other OAuth
    // providers take an object, where a missing token stays undefined.
    if (credential.providerId === SdkGoogleAuthProvider.PROVIDER_ID) return SdkGoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
    return new SdkOAuthProvider(credential.providerId).credential({ idToken: credential.idToken, accessToken: credential.accessToken, rawNonce: credential.rawNonce });
  }
  // A credential of none of the three classes fails here, before any request is made.
  throw new AuthError('invalid-credential', `Unsupported credential for ${credential.providerId}`);
}

/** The provider a popup request names, with its scopes and parameters. */
export function toSdkProvider(request: PopupRequest): SdkAuthProvider {
  const provider = request.providerId === SdkGoogleAuthProvider.PROVIDER_ID ? new SdkGoogleAuthProvider() : new SdkOAuthProvider(request.providerId);
  for (const scope of request.scopes) provider.addScope(scope);
  // The SDK call replaces the provider's whole parameter set, so it is skipped when there is
  // nothing to set. The spread hands over a copy, keeping the request's own object out of the
  // provider.
  if (Object.keys(request.customParameters).length > 0) provider.setCustomParameters({ ...request.customParameters });
  return provider;
}

/** The SDK's user as plain port data. */
export function userData(user: SdkUser): UserData {
  // SDK users are live objects, updated in place by a reload or profile change. Copying the fields
  // yields a snapshot, so callers need a fresh one to see later changes.
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
    isAnonymous: user.isAnonymous,
    providerData: user.providerData.map((p) => ({
      providerId: p.providerId,
      uid: p.uid,
      email: p.email,
      displayName: p.displayName,
      phoneNumber: p.phoneNumber,
      photoURL: p.photoURL,
    })),
    metadata: { creationTime: user.metadata.creationTime, lastSignInTime: user.metadata.lastSignInTime },
  };
}
