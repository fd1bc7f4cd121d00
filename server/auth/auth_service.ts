/*
 * Implements accounts on top of stores for users, sessions, action codes, phone codes and provider
 * grants. A credential is first turned into an account row, by password, SMS code or provider
 * grant, and startSession then makes the tokens and the user JSON for the reply. Password hashing
 * is awaited before a database transaction begins, because the transaction callbacks are
 * synchronous, and what may have changed meanwhile is checked inside. Limiters count attempts and
 * sent messages, and one clock function drives the limits and expiries. Ending sessions through
 * this class also notifies the revocation listeners.
 */
import { log } from '../../src/utils/log';
import type { Revocation } from '../http/identity';
import { readOrCreateSecret } from '../secrets';
import type { Db } from '../db';
import type { Outbox } from '../outbox/outbox';
import { AccountStore, type AccountRow } from './account_store';
import { ActionCodes } from './action_codes';
import { AuthError, authErrors } from './auth_error';
import { checkDisplayName, checkEmail, checkNewPassword, checkPhoneNumber, checkPhotoUrl } from './auth_input';
import { newUid, sha256Hex } from './crypto_codes';
import { IdpGrants, type IdpIdentity } from './idp_grants';
import { hashPassword, verifyPassword } from './passwords';
import { PhoneCodes } from './phone_codes';
import { RateLimiter } from './rate_limiter';
import { Sessions, type TokenPair, type VerifiedToken } from './sessions';
import { userJson, type UserJson } from './user_json';

export type { VerifiedToken } from './sessions';
export type { UserJson } from './user_json';

/**
 * The const assertion keeps the literal strings, from which IdpProviderId is derived, so adding an
 * entry widens the type as well.
 */
export const IDP_PROVIDERS = ['google.com', 'apple.com'] as const;
export type IdpProviderId = (typeof IDP_PROVIDERS)[number];

/** A proof of identity, as the sign-in, link and re-authentication requests carry it. */
export type Credential =
  | { providerId: 'password'; email: string; password: string }
  | { providerId: 'phone'; verificationId: string; verificationCode: string }
  /** `idToken` is the code the consent page gave; `rawNonce` the nonce whose hash it was started with. */
  | { providerId: IdpProviderId; idToken: string; rawNonce?: string };

/**
 * What each successful sign-in returns: the token pair plus the account as it stands after the
 * session was started.
 */
export interface SignInResult extends TokenPair {
  user: UserJson;
  /**
   * True only when this call created the account, so linking or signing in again gives false.
   */
  isNewUser: boolean;
  providerId: string;
}

/**
 * Every limit is kept per account (or phone number) and client address together, so that no
 * caller can lock another out; behind a trusted proxy the address is the forwarded one.
 */
export interface AuthLimits {
  /** Failed password sign-ins inside the window. */
  signInFailuresPerAccount: number;
  signInWindowMs: number;
  /** Wrong SMS codes per number inside the window; each verification also dies after `phoneCodeAttempts`. */
  codeFailuresPerNumber: number;
  codeWindowMs: number;
  /**
   * Counted by PhoneCodes on one verification, unlike the limits around it, which RateLimiter
   * counts over a time window.
   */
  phoneCodeAttempts: number;
  /** SMS sent per number, and mails per account, inside the window. */
  smsPerNumber: number;
  mailsPerAccount: number;
  sendWindowMs: number;
}

/**
 * With these values, five failed passwords for one address from one client use up the 15 minutes
 * (900,000 ms), and the sixth try is refused before the password is looked at.
 */
export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  signInFailuresPerAccount: 5,
  signInWindowMs: 15 * 60_000,
  codeFailuresPerNumber: 10,
  codeWindowMs: 15 * 60_000,
  phoneCodeAttempts: 5,
  smsPerNumber: 5,
  mailsPerAccount: 20,
  sendWindowMs: 60 * 60_000,
};

/** The key of a limit: what is tried, and from where. */
function limitKey(subject: string, clientAddress: string): string {
  // The NUL character separates the two parts, so that different pairs don't run together: without
  // it, "ab" with "c" and "a" with "bc" would share one count.
  return `${subject}\u0000${clientAddress}`;
}

export interface AuthOptions {
  /** Where the token signing key is kept (made on first start). */
  dataDir: string;
  /** Base of the links in mails, read at each use (the port may be known only after listening). */
  publicUrl: () => string;
  /**
   * Gives milliseconds since the epoch, like Date.now, which is the default.
   */
  now?: () => number;
  idTokenTtlS?: number;
  /** How old a sign-in may be for deletion and password change. */
  recentLoginS?: number;
  /**
   * Limits left out keep their defaults; overriding phoneCodeAttempts alone changes nothing else.
   */
  limits?: Partial<AuthLimits>;
}

/**
 * May be asynchronous. Deletion waits for it, and a throw or rejection keeps the account in place.
 */
export type UserDeletedHook = (uid: string) => void | Promise<void>;

const PHONE_CODE_LIFETIME_MS = 5 * 60_000;
const GRANT_LIFETIME_MS = 5 * 60_000;

/** Accounts, sign-in methods and sessions of the local back end. */
export class AuthService {
  readonly accounts: AccountStore;
  private readonly sessions: Sessions;
  private readonly actionCodes: ActionCodes;
  private readonly phoneCodes: PhoneCodes;
  private readonly grants: IdpGrants;
  private readonly now: () => number;
  private readonly recentLoginS: number;
  private readonly signInFailures: RateLimiter;
  private readonly codeFailures: RateLimiter;
  private readonly smsSent: RateLimiter;
  private readonly mailsSent: RateLimiter;
  /**
   * An array, so hooks run in the order they were registered, and a function registered twice runs
   * twice.
   */
  private readonly deletedHooks: UserDeletedHook[] = [];
  /**
   * A Set, so a listener added twice is called once, and the first removal ends it.
   */
  private readonly revocationListeners = new Set<(revocation: Revocation) => void>();

  constructor(
    db: Db,
    private readonly outbox: Outbox,
    private readonly options: AuthOptions,
  ) {
    this.now = options.now ?? Date.now;
    // In seconds, as is the token's authTime, while the clock and the other durations here are in
    // milliseconds.
    this.recentLoginS = options.recentLoginS ?? 300;
    const limits = { ...DEFAULT_AUTH_LIMITS, ...options.limits };
    this.accounts = new AccountStore(db);
    // The key is read back on later starts, so ID tokens signed before a restart can still be
    // verified. Losing the stored key would make them invalid.
    const key = new Uint8Array(readOrCreateSecret(options.dataDir, 'auth_token_key'));
    this.sessions = new Sessions(db, key, options.idTokenTtlS ?? 3600, this.now);
    // Verification links last three days and reset links one hour.
    this.actionCodes = new ActionCodes(db, this.now, { verifyEmail: 3 * 24 * 3600_000, resetPassword: 3600_000 });
    this.phoneCodes = new PhoneCodes(db, this.now, PHONE_CODE_LIFETIME_MS, limits.phoneCodeAttempts);
    this.grants = new IdpGrants(db, this.now, GRANT_LIFETIME_MS);
    this.signInFailures = new RateLimiter(limits.signInFailuresPerAccount, limits.signInWindowMs, this.now);
    this.codeFailures = new RateLimiter(limits.codeFailuresPerNumber, limits.codeWindowMs, this.now);
    this.smsSent = new RateLimiter(limits.smsPerNumber, limits.sendWindowMs, this.now);
    this.mailsSent = new RateLimiter(limits.mailsPerAccount, limits.sendWindowMs, this.now);
  }

  /** The server's own base address. */
  publicUrl(): string {
    return this.options.publicUrl();
  }

  /** The claims of a valid token; null for an expired, forged, malformed or revoked one. */
  async verifyIdToken(token: string): Promise<VerifiedToken | null> {
    // inspect gives either the claims or a string with the reason for refusal, so the type of the
    // result tells the two apart.
    const result = await this.sessions.inspect(token);
    return typeof result === 'string' ? null : result;
  }

  /** Like verifyIdToken, but says why a token is refused. */
  async requireIdToken(token: string | undefined): Promise<VerifiedToken> {
    if (!token) throw authErrors.invalidUserToken();
    const result = await this.sessions.inspect(token);
    // Expiry has its own error, so a client can tell that refreshing may help from a token that is
    // no good at all.
    if (result === 'expired') throw authErrors.userTokenExpired();
    if (result === 'invalid') throw authErrors.invalidUserToken();
    return result;
  }

  /** Told at once when sessions end (sign-out, password change or reset, deletion), so open sockets can follow. */
  onRevoked(listener: (revocation: Revocation) => void): () => void {
    this.revocationListeners.add(listener);
    // The returned function removes the listener; calling it again has no effect.
    return () => void this.revocationListeners.delete(listener);
  }

  /** Runs at every account deletion, before the account is removed; returns its removal. */
  onUserDeleted(hook: UserDeletedHook): () => void {
    this.deletedHooks.push(hook);
    return () => {
      // Looked up at removal time, because earlier removals shift the positions. Without the check
      // for -1, a second call would splice off the last hook, which may be someone else's.
      const at = this.deletedHooks.indexOf(hook);
      if (at >= 0) this.deletedHooks.splice(at, 1);
    };
  }

  getUser(uid: string): UserJson {
    return userJson(this.account(uid), this.accounts.providers(uid));
  }

  async signUp(email: string, password: string): Promise<SignInResult> {
    const address = checkEmail(email);
    // Hashing is slow and awaited, so another sign-up for the same address may finish meanwhile.
    // The address is therefore checked after it, in the same transaction as the insert.
    const passwordHash = await hashPassword(checkNewPassword(password));
    const uid = newUid();
    this.accounts.transaction(() => {
      if (this.accounts.byEmail(address)) throw authErrors.emailInUse();
      this.accounts.create({ uid, email: address, emailVerified: false, passwordHash, displayName: null, phoneNumber: null, createdAt: this.now() });
    });
    return this.startSession(this.account(uid), 'password', true);
  }

  /**
   * Password sign-in needs an existing account, while a phone number or provider identity seen for
   * the first time creates one. The default branch covers the providers in IDP_PROVIDERS.
   */
  async signIn(credential: Credential, clientAddress: string): Promise<SignInResult> {
    switch (credential.providerId) {
      case 'password': {
        const account = await this.checkPassword(credential.email, credential.password, clientAddress);
        return this.startSession(account, 'password', false);
      }
      case 'phone': {
        // The code must prove right before the number is looked up, so a caller without it doesn't
        // learn whether the number has an account.
        const phoneNumber = this.confirmPhoneCode(credential.verificationId, credential.verificationCode, clientAddress);
        const existing = this.accounts.byPhone(phoneNumber);
        if (existing) return this.startSession(existing, 'phone', false);
        const uid = newUid();
        this.accounts.create({ uid, email: null, emailVerified: false, passwordHash: null, displayName: null, phoneNumber, createdAt: this.now() });
        return this.startSession(this.account(uid), 'phone', true);
      }
      default: {
        const identity = this.grants.redeem(credential.providerId, credential.idToken, credential.rawNonce);
        // Looked up by the provider's own account id, not by e-mail address. A matching address
        // alone doesn't sign anyone in; it leads to the refusal below.
        const linked = this.accounts.byProvider(identity.providerId, identity.providerUid);
        if (linked) return this.startSession(linked, identity.providerId, false);
        const uid = newUid();
        // The account and its provider link are created together or not at all. An account without
        // the link would hold the address and block the next sign-in through this provider.
        this.accounts.transaction(() => {
          // Another method already owns this address: the user signs in with it and links this one.
          if (this.accounts.byEmail(identity.email)) throw authErrors.accountExists();
          this.accounts.create({ uid, email: identity.email, emailVerified: true, passwordHash: null, displayName: identity.displayName, phoneNumber: null, createdAt: this.now() });
          this.linkIdentity(uid, identity);
        });
        return this.startSession(this.account(uid), identity.providerId, true);
      }
    }
  }

  /** A fresh sign-in of the token's own user, for operations that need a recent one. */
  async reauthenticate(token: VerifiedToken, credential: Credential, clientAddress: string): Promise<SignInResult> {
    // Stays undefined when the phone number or provider identity belongs to no account, which is
    // then refused like a credential of somebody else.
    let account: AccountRow | undefined;
    if (credential.providerId === 'password') account = await this.checkPassword(credential.email, credential.password, clientAddress);
    else if (credential.providerId === 'phone') account = this.accounts.byPhone(this.confirmPhoneCode(credential.verificationId, credential.verificationCode, clientAddress));
    else {
      const identity = this.grants.redeem(credential.providerId, credential.idToken, credential.rawNonce);
      account = this.accounts.byProvider(identity.providerId, identity.providerUid);
    }
    // A valid credential is not enough: it must belong to the user of the token.
    if (!account || account.uid !== token.uid) throw authErrors.userMismatch();
    // The recent sign-in time is in the new tokens only, so the client must use these for the
    // operation that asked for it.
    return this.startSession(account, credential.providerId, false);
  }

  /** New tokens with the account as it stands, so that a returning device needs one round trip. */
  async refresh(refreshToken: string): Promise<TokenPair & { user: UserJson }> {
    // Assigned inside the callback below, which has to run before refresh resolves; the
    // exclamation mark tells the compiler so.
    let user!: UserJson;
    // The callback reads the account row anew, so the new ID token carries the current address and
    // verified flag and not those from the sign-in.
    const pair = await this.sessions.refresh(refreshToken, (uid) => {
      const account = this.accounts.byUid(uid);
      // The account may have been deleted since the token was issued, and the token is then
      // refused like an unknown one.
      if (!account) throw authErrors.invalidRefreshToken();
      user = userJson(account, this.accounts.providers(uid));
      return { uid, email: account.email, emailVerified: account.email_verified === 1 };
    });
    return { ...pair, user };
  }

  /** Ends the session of the refresh token; an unknown or spent token is ignored. */
  signOut(refreshToken: string): void {
    try {
      const session = this.sessions.resolveRefreshToken(refreshToken);
      this.sessions.revoke(session.sessionId);
      // Names one session, so listeners can leave the user's other devices alone. A revocation
      // without sessionId covers all of the user's sessions.
      this.revoked({ uid: session.uid, sessionId: session.sessionId });
    } catch (e) {
      // Only the expected refusals are swallowed; a database failure, for example, still reaches
      // the caller.
      if (!(e instanceof AuthError)) throw e;
    }
  }

  /**
   * Adds a sign-in method to the token's own account and leaves its sessions as they are. Each
   * branch proves the credential first, then checks for conflicts and writes in one transaction.
   */
  async link(token: VerifiedToken, credential: Credential, clientAddress: string): Promise<UserJson> {
    const uid = token.uid;
    const account = this.account(uid);
    if (credential.providerId === 'password') {
      const address = checkEmail(credential.email);
      const passwordHash = await hashPassword(checkNewPassword(credential.password));
      this.accounts.transaction(() => {
        // Read again because the account may have gained a password or an address while the hash
        // was computed.
        const current = this.account(uid);
        if (current.password_hash !== null) throw authErrors.providerAlreadyLinked();
        const owner = this.accounts.byEmail(address);
        // Finding the account's own row is fine here: that is the normal case when a provider user
        // adds a password to the address already on file.
        if (owner && owner.uid !== uid) throw authErrors.emailInUse();
        // Compared without regard to case. A spelling that differs only in case is accepted, and
        // the stored spelling is kept.
        if (current.email !== null && current.email.toLowerCase() !== address.toLowerCase()) throw authErrors.invalidCredential('The e-mail address is not the account\'s own.');
        this.accounts.update(uid, { email: current.email ?? address, passwordHash });
      });
    } else if (credential.providerId === 'phone') {
      const phoneNumber = this.confirmPhoneCode(credential.verificationId, credential.verificationCode, clientAddress);
      this.accounts.transaction(() => {
        if (this.account(uid).phone_number !== null) throw authErrors.providerAlreadyLinked();
        // Also refuses a number held by another account, which would otherwise break the unique
        // constraint on phone_number.
        if (this.accounts.byPhone(phoneNumber)) throw authErrors.credentialInUse();
        this.accounts.update(uid, { phoneNumber });
      });
    } else {
      const identity = this.grants.redeem(credential.providerId, credential.idToken, credential.rawNonce);
      this.accounts.transaction(() => {
        // One identity per provider, matching the primary key (uid, provider_id) of the providers
        // table.
        if (this.accounts.providers(uid).some((p) => p.provider_id === identity.providerId)) throw authErrors.providerAlreadyLinked();
        if (this.accounts.byProvider(identity.providerId, identity.providerUid)) throw authErrors.credentialInUse();
        this.linkIdentity(uid, identity);
        // The account takes over the provider's address only if it has none and nobody else uses
        // it; otherwise the link is made without touching the address. The row read at the top is
        // still current, since this branch awaits nothing.
        if (account.email === null && !this.accounts.byEmail(identity.email)) this.accounts.update(uid, { email: identity.email, emailVerified: true });
      });
    }
    return this.getUser(uid);
  }

  /**
   * Password and phone number are columns of the account row and are cleared there, while other
   * providers have rows of their own. Removing a method the account doesn't have is an error, not
   * a silent success.
   */
  unlink(uid: string, providerId: string): UserJson {
    const account = this.account(uid);
    if (providerId === 'password') {
      if (account.password_hash === null) throw authErrors.noSuchProvider();
      this.accounts.update(uid, { passwordHash: null });
    } else if (providerId === 'phone') {
      if (account.phone_number === null) throw authErrors.noSuchProvider();
      this.accounts.update(uid, { phoneNumber: null });
    } else if (!this.accounts.unlink(uid, providerId)) {
      throw authErrors.noSuchProvider();
    }
    return this.getUser(uid);
  }

  updateProfile(uid: string, changes: { displayName?: string | null; photoURL?: string | null }): UserJson {
    // Called only for its error when the account no longer exists.
    this.account(uid);
    this.accounts.update(uid, {
      displayName: changes.displayName === undefined ? undefined : checkDisplayName(changes.displayName),
      photoURL: changes.photoURL === undefined ? undefined : checkPhotoUrl(changes.photoURL),
    });
    return this.getUser(uid);
  }

  /** Sets a new password; every session ends and a new one starts for the caller. */
  async updatePassword(token: VerifiedToken, newPassword: string): Promise<SignInResult> {
    // Checked before the costly hash, as is the address, so a request that can't succeed ends
    // early.
    this.requireRecentSignIn(token);
    const account = this.account(token.uid);
    if (account.email === null) throw authErrors.operationNotAllowed('The account has no e-mail address to sign in with.');
    const passwordHash = await hashPassword(checkNewPassword(newPassword));
    this.accounts.update(account.uid, { passwordHash });
    // Must come before startSession, or the caller's new session would be ended along with the old
    // ones.
    this.sessions.revokeAll(account.uid);
    this.revoked({ uid: account.uid });
    return this.startSession(this.account(account.uid), 'password', false);
  }

  sendEmailVerification(uid: string): void {
    const account = this.account(uid);
    if (account.email === null) throw authErrors.missingEmail();
    // Mails the owner asks for have a count of their own, so reset mails requested from other
    // addresses don't use up this allowance.
    this.limitMail(uid, 'self');
    // The address is stored with the code, which lets applyEmailVerification refuse the link if
    // the account's address has changed by then.
    const code = this.actionCodes.create({ uid, mode: 'verifyEmail', email: account.email });
    const link = this.actionLink('verifyEmail', code);
    this.outbox.send({
      channel: 'email',
      to: account.email,
      subject: 'Verify your email for Brivalto',
      text: `Hello,\n\nFollow this link to verify your email address:\n${link}\n\nIf you didn't ask to verify this address, you can ignore this email.`,
      link,
    });
  }

  /** Marks the address verified; the code must still match the account's current address. */
  applyEmailVerification(oobCode: string): { email: string } {
    const record = this.actionCodes.consume(oobCode, 'verifyEmail');
    const account = record ? this.accounts.byUid(record.uid) : undefined;
    // An account whose address has become null fails as well, because undefined never equals the
    // recorded string.
    if (!record || !account || account.email?.toLowerCase() !== record.email.toLowerCase()) throw authErrors.invalidActionCode();
    this.accounts.update(account.uid, { emailVerified: true });
    return { email: record.email };
  }

  sendPasswordResetEmail(email: string, clientAddress: string): void {
    const account = this.accounts.byEmail(checkEmail(email));
    if (!account || account.email === null) throw authErrors.userNotFound();
    // Counted before a code is made, so a refused request creates neither a code nor a mail.
    this.limitMail(account.uid, clientAddress);
    const code = this.actionCodes.create({ uid: account.uid, mode: 'resetPassword', email: account.email });
    const link = this.actionLink('resetPassword', code);
    this.outbox.send({
      channel: 'email',
      to: account.email,
      subject: 'Reset your password for Brivalto',
      text: `Hello,\n\nFollow this link to reset your Brivalto password for your ${account.email} account:\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.`,
      link,
    });
  }

  /** The address a reset code is for, without spending it. */
  checkPasswordResetCode(oobCode: string): string {
    const record = this.actionCodes.peek(oobCode, 'resetPassword');
    if (!record) throw authErrors.invalidActionCode();
    return record.email;
  }

  async confirmPasswordReset(oobCode: string, newPassword: string): Promise<{ email: string }> {
    // Done before the code is consumed, so a password that is refused leaves the link usable for
    // another try.
    const passwordHash = await hashPassword(checkNewPassword(newPassword));
    const record = this.actionCodes.consume(oobCode, 'resetPassword');
    if (!record || !this.accounts.byUid(record.uid)) throw authErrors.invalidActionCode();
    this.accounts.transaction(() => {
      this.accounts.update(record.uid, { passwordHash });
      // Other reset links still open for this account die too, so an older mail can't change the
      // password again.
      this.actionCodes.spendAll(record.uid, 'resetPassword');
      this.sessions.revokeAll(record.uid);
    });
    // Told after the transaction, so listeners hear only of a reset that took effect. No session
    // is started, and the user signs in with the new password.
    this.revoked({ uid: record.uid });
    return { email: record.email };
  }

  /** Makes a 6-digit code, sends it as an SMS, and gives the id that confirms it. */
  startPhoneVerification(phoneNumber: string, clientAddress: string): { verificationId: string } {
    const number = checkPhoneNumber(phoneNumber);
    // take counts the request and answers whether it was within the limit. It runs before a code
    // is created, so a refused request leaves earlier verifications alone.
    if (!this.smsSent.take(limitKey(number, clientAddress))) throw authErrors.tooManyRequests();
    const { verificationId, code } = this.phoneCodes.create(number);
    this.outbox.send({ channel: 'sms', to: number, text: `${code} is your verification code for Brivalto.` });
    return { verificationId };
  }

  /** Records an approval of the consent page and gives its one-time code. */
  createIdpGrant(providerId: IdpProviderId, email: string, displayName: string | null, nonceHash: string | null): string {
    const address = checkEmail(email);
    // Null means the flow was started without a nonce. Otherwise the value must look like a
    // SHA-256 digest in lower-case hex; upper-case digits are refused.
    if (nonceHash !== null && !/^[0-9a-f]{64}$/.test(nonceHash)) throw authErrors.invalidArgument('nonce must be 64 lower-case hexadecimal digits.');
    // The stand-in provider's account id: stable per provider and address, as a real provider's is.
    const providerUid = sha256Hex(`${providerId}:${address.toLowerCase()}`).slice(0, 24);
    return this.grants.create({ providerId, providerUid, email: address, displayName: checkDisplayName(displayName) }, nonceHash);
  }

  /**
   * Deletes the account after a recent sign-in: sessions end first, then every hook runs;
   * when one fails the account stays (so deleting again retries the hooks) and the call fails.
   */
  async deleteUser(token: VerifiedToken): Promise<void> {
    this.requireRecentSignIn(token);
    const uid = this.account(token.uid).uid;
    // Sessions end before the hooks run, so a client can't go on using them while its data is
    // being removed.
    this.sessions.revokeAll(uid);
    this.revoked({ uid });
    let failed = false;
    // Works on a copy, since a hook may be unregistered while another is awaited. Hooks run one
    // after the other, and a failing one doesn't keep the rest from running, so they must bear
    // being run again on a retry.
    for (const hook of [...this.deletedHooks]) {
      try {
        await hook(uid);
      } catch (e) {
        failed = true;
        log.error('Account deletion hook failed:', e);
      }
    }
    // Thrown before any account row is touched. The sessions are already gone, which is why the
    // message asks for a new sign-in.
    if (failed) throw new AuthError('internal-error', 'The account could not be deleted completely. Sign in and try again.', 500);
    // Read again after the hooks, as the address or number may have changed while they ran.
    const account = this.account(uid);
    // Phone verifications are stored by number without a uid, so deleting the account row wouldn't
    // remove them by cascade.
    this.phoneCodes.forget(account.phone_number);
    this.outbox.forget([account.email, account.phone_number]);
    this.accounts.delete(uid);
  }

  /**
   * Calls the listeners at once and in turn. One that throws is logged and skipped, so it can
   * neither stop the others nor fail the request that ended the session.
   */
  private revoked(revocation: Revocation): void {
    for (const listener of [...this.revocationListeners]) {
      try {
        listener(revocation);
      } catch (e) {
        log.error('A session revocation listener failed:', e instanceof Error ? e.message : String(e));
      }
    }
  }

  private requireRecentSignIn(token: VerifiedToken): void {
    // The clock is in milliseconds and authTime in seconds, hence the division. With a limit of
    // 300, a sign-in exactly 300 seconds old still passes and one of 301 seconds is refused.
    if (this.now() / 1000 - token.authTime > this.recentLoginS) throw authErrors.requiresRecentLogin();
  }

  /**
   * For callers that need the account to exist: a token can outlive its account, and this turns
   * the missing row into an error.
   */
  private account(uid: string): AccountRow {
    const account = this.accounts.byUid(uid);
    if (!account) throw authErrors.userNotFound();
    return account;
  }

  private async checkPassword(email: string, password: string, clientAddress: string): Promise<AccountRow> {
    const address = checkEmail(email);
    // Lower case makes all spellings of an address share one count. The attempt is counted before
    // the password check is awaited, so parallel guesses can't all slip through before the first
    // one fails.
    const key = limitKey(address.toLowerCase(), clientAddress);
    // Counted as a failure until the password proves right.
    if (!this.signInFailures.take(key)) throw authErrors.tooManyRequests();
    const account = this.accounts.byEmail(address);
    if (!account) throw authErrors.userNotFound();
    if (account.disabled === 1) throw authErrors.userDisabled();
    // An account without a password, made by phone or provider sign-in, gives the same error as a
    // mismatch.
    if (account.password_hash === null || !(await verifyPassword(password, account.password_hash))) throw authErrors.wrongPassword();
    // Only success resets the count: after four failures and a correct password, the next five
    // tries are available again.
    this.signInFailures.clear(key);
    return account;
  }

  /**
   * Returns the phone number the code proves. Signing in, linking and re-authenticating all go
   * through here and share the same failure count.
   */
  private confirmPhoneCode(verificationId: string, code: string, clientAddress: string): string {
    const number = this.phoneCodes.numberOf(verificationId);
    // Keyed by number rather than by verification, so requesting a new code doesn't reset the
    // count. With the defaults, five wrong codes on each of two verifications make ten, and a
    // third one is blocked. An unknown verification has no number, and its id serves as the key.
    const key = limitKey(number ?? verificationId, clientAddress);
    // Only asks whether the limit is reached and counts nothing, so a correct code costs no
    // attempt.
    if (this.codeFailures.blocked(key)) throw authErrors.tooManyRequests();
    try {
      return this.phoneCodes.confirm(verificationId, code);
    } catch (e) {
      // Expired or already used verifications are passed on without being counted, since they are
      // not guesses at a code.
      if (e instanceof AuthError && e.code === 'invalid-verification-code') this.codeFailures.hit(key);
      throw e;
    }
  }

  private linkIdentity(uid: string, identity: IdpIdentity): void {
    this.accounts.link({ uid, provider_id: identity.providerId, provider_uid: identity.providerUid, email: identity.email, display_name: identity.displayName });
  }

  /** `from`: the client address, or "self" for mails the signed-in owner asks for. */
  private limitMail(uid: string, from: string): void {
    // The same account has a separate count for each origin, so one client address using up its
    // mails doesn't stop another from asking.
    if (!this.mailsSent.take(limitKey(uid, from))) throw authErrors.tooManyRequests();
  }

  private actionLink(mode: 'verifyEmail' | 'resetPassword', code: string): string {
    // The code is encoded so that characters with a meaning in URLs survive the trip through the
    // mail link.
    return `${this.options.publicUrl()}/auth/action?mode=${mode}&oobCode=${encodeURIComponent(code)}`;
  }

  /**
   * The common end of sign-up, sign-in, re-authentication and password change. Callers must have
   * proved the identity already, as nothing but the disabled flag is checked here.
   */
  private async startSession(account: AccountRow, providerId: string, isNewUser: boolean): Promise<SignInResult> {
    // Phone and provider sign-ins don't pass through checkPassword, so this is where a disabled
    // account is stopped for them.
    if (account.disabled === 1) throw authErrors.userDisabled();
    this.accounts.update(account.uid, { lastSignInAt: this.now() });
    const tokens = await this.sessions.start({ uid: account.uid, email: account.email, emailVerified: account.email_verified === 1, signInProvider: providerId });
    // The user is read again here, after the sign-in time was written, and not built from the row
    // passed in.
    return { ...tokens, user: this.getUser(account.uid), isNewUser, providerId };
  }
}
