/*
 * Builds the client's view of an account from its database row and its linked provider rows.
 * Fields are copied one by one, so a new column stays on the server until it is added here.
 */
import type { AccountRow, LinkedProviderRow } from './account_store';

export interface UserInfoJson {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
}

/** A user as the client sees it; the password hash and other internals never leave. */
export interface UserJson {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  isAnonymous: false;
  /**
   * Password first, then linked providers in the order given, then phone; empty when the account
   * has none of them.
   */
  providerData: UserInfoJson[];
  /** UTC date strings. */
  metadata: { creationTime: string; lastSignInTime?: string };
}

export function userJson(account: AccountRow, linked: LinkedProviderRow[]): UserJson {
  // `extra` is spread last, so it overrides these defaults; an e-mail or phone number that is not
  // passed stays null.
  const info = (providerId: string, uid: string, extra: Partial<UserInfoJson>): UserInfoJson => ({
    providerId,
    uid,
    email: null,
    displayName: account.display_name,
    phoneNumber: null,
    photoURL: account.photo_url,
    ...extra,
  });
  const providerData: UserInfoJson[] = [];
  // The password entry uses the e-mail as its uid. An account with an e-mail but no password hash
  // gets no such entry.
  if (account.password_hash !== null && account.email !== null) providerData.push(info('password', account.email, { email: account.email }));
  // A provider without a name of its own shows the account's; the photo is the account's in any
  // case.
  for (const p of linked) providerData.push(info(p.provider_id, p.provider_uid, { email: p.email, displayName: p.display_name ?? account.display_name }));
  if (account.phone_number !== null) providerData.push(info('phone', account.phone_number, { phoneNumber: account.phone_number }));
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.email_verified === 1,
    displayName: account.display_name,
    photoURL: account.photo_url,
    phoneNumber: account.phone_number,
    isAnonymous: false,
    providerData,
    metadata: {
      creationTime: new Date(account.created_at).toUTCString(),
      ...(account.last_sign_in_at !== null ? { lastSignInTime: new Date(account.last_sign_in_at).toUTCString() } : {}),
    },
  };
}
