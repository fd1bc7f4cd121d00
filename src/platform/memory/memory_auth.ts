/*
 * Plays the authentication service in memory. Each backing operation first passes through `enter`,
 * which records the call and may throw a scripted failure, then checks its rules and changes the
 * account. Sign-in paths end in `signIn` and `setSignedIn`, while edits to an account end in
 * `changed`; those two, `setSignedIn` and `changed`, notify listeners. Accounts stay private and
 * leave only as copies. Tests prepare accounts, popups and failures beforehand, and read codes
 * from the outbox in place of real messages.
 */
import {
  AuthError,
  OAuthCredential,
  PhoneAuthCredential,
  EmailAuthCredential,
  setAuthBacking,
  type AuthBacking,
  type AuthCredential,
  type PopupRequest,
  type ProfileChanges,
  type UserData,
  type UserInfo,
} from '../auth';

/** A message the service would have sent: a verification link, a reset link or an SMS code. */
export interface OutboxMessage {
  kind: 'email-verification' | 'password-reset' | 'sms-code';
  /**
   * An e-mail address, or the phone number when the kind is 'sms-code'.
   */
  to: string;
  /** The link's code or the SMS code. */
  code: string;
}

/** An account at an identity provider (Google, Apple), as a popup or credential names it. */
export interface ProviderIdentity {
  /** The provider's id of the account; a credential's idToken names it. */
  subject: string;
  /**
   * Compared in lower case. On sign-in it can attach the identity to the account that holds it; on
   * linking, a different holder means refusal.
   */
  email?: string;
  displayName?: string;
  photoURL?: string;
}

/**
 * A missing uid is generated, a missing password is stored as null so that password sign-in fails,
 * and the e-mail is lower-cased.
 */
export interface NewAccount {
  uid?: string;
  email?: string;
  password?: string;
  emailVerified?: boolean;
  displayName?: string;
  photoURL?: string;
  phoneNumber?: string;
  /** Further sign-in methods, e.g. { providerId: 'google.com', subject: 'g-1' }. */
  providers?: Array<{ providerId: string } & ProviderIdentity>;
}

/**
 * The live, mutable record. It must not leave the class: callers get the copy made by `data`,
 * otherwise a test or listener could change the account by accident.
 */
interface Account {
  uid: string;
  email: string | null;
  password: string | null;
  emailVerified: boolean;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  /**
   * One entry per sign-in method. The entry's uid is the provider's subject, not the account's
   * uid: the e-mail for 'password', the number for 'phone'.
   */
  providers: UserInfo[];
  creationTime: string;
  lastSignInTime: string;
  /**
   * The last part of the identity token. Raising it makes tokens issued earlier fail
   * `verifyToken`.
   */
  tokenVersion: number;
}

type Operation = keyof AuthBacking;

/**
 * Exactly one @, no whitespace, and a dot inside the domain with something on both sides of it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus, then 7 to 15 digits of which the first is not 0: one leading digit and 6 to 14 more.
 */
const PHONE = /^\+[1-9]\d{6,14}$/;

/**
 * Authentication in-process: accounts in a Map, with the service's account rules
 * (unique e-mails, password length, linked providers) and scripted failures.
 */
export class MemoryAuth implements AuthBacking {
  private readonly accounts = new Map<string, Account>();
  /**
   * The uid rather than the record, so `currentUser` looks the account up afresh each time.
   */
  private signedIn: string | null = null;
  /**
   * Told only when the signed-in uid changes; `userListeners` also hear repeated sign-ins, profile
   * edits and reloads.
   */
  private readonly authListeners = new Set<(user: UserData | null) => void>();
  private readonly userListeners = new Set<(user: UserData | null) => void>();
  /**
   * Searched from the front, so among the entries that match a call the oldest is used first.
   */
  private readonly failures: Array<{ operation: Operation | '*'; code: string; times: number }> = [];
  private readonly popups: Array<{ providerId: string; identity: ProviderIdentity | 'cancel' }> = [];
  /**
   * Phone checks waiting for their code, by verification id. An entry goes once the right code is
   * presented.
   */
  private readonly verifications = new Map<string, { phoneNumber: string; code: string }>();
  /**
   * One counter for uids, verification ids and mail codes, so numbers are not consecutive within a
   * kind: 'user-1' may be followed by 'verification-2'.
   */
  private nextId = 1;
  /** Every message the service would have sent, oldest first. */
  readonly outbox: OutboxMessage[] = [];
  /** Each operation called, in order (no arguments: they may be secrets). */
  readonly calls: Operation[] = [];

  // ---- test controls ----

  /** Adds an account without signing it in. */
  createAccount(account: NewAccount): UserData {
    const uid = account.uid ?? this.newUid();
    if (this.accounts.has(uid)) throw new Error(`Account ${uid} exists`);
    const email = account.email?.toLowerCase() ?? null;
    // A plain Error marks a mistake in test setup. `createUserWithEmailAndPassword` checks for a
    // taken address itself beforehand, so its callers get an AuthError instead.
    if (email && this.byEmail(email)) throw new Error(`E-mail ${email} is taken`);
    const now = new Date().toUTCString();
    const created: Account = {
      uid,
      email,
      password: account.password ?? null,
      emailVerified: account.emailVerified ?? false,
      displayName: account.displayName ?? null,
      photoURL: account.photoURL ?? null,
      phoneNumber: account.phoneNumber ?? null,
      providers: [],
      creationTime: now,
      lastSignInTime: now,
      tokenVersion: 1,
    };
    // Runs after `created` is complete because `info` copies the e-mail, name and photo from it. A
    // password without an e-mail adds no entry.
    if (email && account.password !== undefined) created.providers.push(info('password', email, created));
    if (account.phoneNumber) created.providers.push(info('phone', account.phoneNumber, created));
    for (const p of account.providers ?? []) created.providers.push(identityInfo(p.providerId, p));
    this.accounts.set(uid, created);
    return this.data(created);
  }

  /** Signs the account in directly, as a restored session would. */
  signInAs(uid: string): void {
    // Rejects an unknown uid before the session changes. Unlike the sign-in operations, this
    // records no call, uses up no scripted failure and leaves lastSignInTime alone.
    this.require(uid);
    this.setSignedIn(uid);
  }

  /** Marks the e-mail as verified, as opening the verification link would. Listeners hear it only after a reload. */
  verifyEmail(emailOrUid: string): void {
    // Tries the argument as an e-mail first, then as a uid in its original case; throws when
    // neither matches.
    const account = this.byEmail(emailOrUid.toLowerCase()) ?? this.require(emailOrUid);
    account.emailVerified = true;
  }

  /** The next `times` calls of the operation (or of any, with "*") fail with the code. */
  failNext(operation: Operation | '*', code: string, times = 1): void {
    // Entries add up. With times = 2 for 'reload', two reloads fail and the third works, while
    // other operations pass untouched. An older "*" entry is used before a newer specific one.
    this.failures.push({ operation, code, times });
  }

  /** What the next popup of that provider yields: an account, or the user closing it. */
  nextPopup(providerId: string, identity: ProviderIdentity | 'cancel'): void {
    this.popups.push({ providerId, identity });
  }

  account(uid: string): UserData | undefined {
    const found = this.accounts.get(uid);
    return found && this.data(found);
  }

  accountByEmail(email: string): UserData | undefined {
    const found = this.byEmail(email.toLowerCase());
    return found && this.data(found);
  }

  /** The account's password as stored, for checking a reset. */
  setPassword(uid: string, password: string): void {
    this.require(uid).password = password;
  }

  /** The identity token getIdToken gives now for the user. */
  tokenOf(uid: string): string {
    const account = this.require(uid);
    // `verifyToken` parses this exact layout, so change both together.
    return `memory-id-token.${account.uid}.${account.tokenVersion}`;
  }

  /** The uid a token names, or null when it is not a current token. */
  verifyToken(token: string): string | null {
    // The first group is greedy and takes all but the last dotted part, so uids may contain dots:
    // 'memory-id-token.a.b.3' gives uid 'a.b' and version '3'.
    const match = /^memory-id-token\.(.+)\.(\d+)$/.exec(token);
    const account = match && this.accounts.get(match[1]);
    // Only the current version counts. Comparing as text also refuses a padded version such as
    // '01'.
    return account && String(account.tokenVersion) === match[2] ? account.uid : null;
  }

  lastOutbox(kind?: OutboxMessage['kind']): OutboxMessage | undefined {
    // Reverses a copy, because `reverse` works in place and would upset the oldest-first order of
    // the outbox.
    return [...this.outbox].reverse().find((m) => !kind || m.kind === kind);
  }

  // ---- backing ----

  currentUser(): UserData | null {
    const account = this.signedIn ? this.accounts.get(this.signedIn) : undefined;
    return account ? this.data(account) : null;
  }

  onAuthStateChanged(next: (user: UserData | null) => void) {
    return this.subscribe(this.authListeners, next);
  }

  onUserChanged(next: (user: UserData | null) => void) {
    return this.subscribe(this.userListeners, next);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserData> {
    // Comes before any check, so the call is recorded even when it fails, and a scripted failure
    // leaves the accounts and the session unchanged.
    this.enter('signInWithEmailAndPassword');
    const account = this.byEmail(checkEmail(email));
    if (!account) throw new AuthError('user-not-found', 'There is no user record corresponding to this identifier.');
    // An account that has only other sign-in methods stores null and fails just like a wrong
    // password.
    if (account.password === null || account.password !== password) throw new AuthError('wrong-password', 'The password is invalid.');
    return this.signIn(account);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserData> {
    this.enter('createUserWithEmailAndPassword');
    const address = checkEmail(email);
    if (password.length < 6) throw new AuthError('weak-password', 'Password should be at least 6 characters.');
    if (this.byEmail(address)) throw new AuthError('email-already-in-use', 'The email address is already in use by another account.');
    const data = this.createAccount({ email: address, password });
    // `createAccount` returned a copy; `signIn` must stamp the stored record, so it is fetched
    // again by uid.
    return this.signIn(this.require(data.uid));
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserData> {
    this.enter('signInWithCredential');
    return this.signInWithIdentity(credential.providerId, this.identityOf(credential));
  }

  async signInWithPopup(request: PopupRequest): Promise<UserData> {
    this.enter('signInWithPopup');
    return this.signInWithIdentity(request.providerId, this.popup(request.providerId));
  }

  async linkWithCredential(uid: string, credential: AuthCredential): Promise<UserData> {
    this.enter('linkWithCredential');
    // Arguments are evaluated left to right: a user who is not signed in is refused before
    // `identityOf` can use up an SMS code.
    return this.link(this.requireSignedIn(uid), credential.providerId, this.identityOf(credential));
  }

  async linkWithPopup(uid: string, request: PopupRequest): Promise<UserData> {
    this.enter('linkWithPopup');
    const account = this.requireSignedIn(uid);
    // The scripted popup is taken from the queue before `link` applies its rules, so a refused
    // link has used it up too.
    return this.link(account, request.providerId, this.popup(request.providerId));
  }

  async unlink(uid: string, providerId: string): Promise<UserData> {
    this.enter('unlink');
    const account = this.requireSignedIn(uid);
    if (!account.providers.some((p) => p.providerId === providerId)) throw new AuthError('no-such-provider', 'User was not linked to an account with the given provider.');
    account.providers = account.providers.filter((p) => p.providerId !== providerId);
    // The number is held both as a provider entry and on the account, so both must go.
    if (providerId === 'phone') account.phoneNumber = null;
    return this.changed(account);
  }

  async reauthenticateWithCredential(uid: string, credential: AuthCredential): Promise<UserData> {
    this.enter('reauthenticateWithCredential');
    const account = this.requireSignedIn(uid);
    if (credential instanceof EmailAuthCredential) {
      if (account.email !== credential.email.toLowerCase() || account.password !== credential.password) throw new AuthError('wrong-password', 'The password is invalid.');
    } else {
      const identity = this.identityOf(credential);
      const owner = this.ownerOf(credential.providerId, identity.subject);
      // The identity must already be linked to this very user; one that belongs to nobody gives an
      // undefined owner and fails as well.
      if (owner?.uid !== uid) throw new AuthError('user-mismatch', 'The supplied credentials do not correspond to the signed-in user.');
    }
    // Only the sign-in time moves. The session stays as it is, so no listener is told.
    account.lastSignInTime = new Date().toUTCString();
    return this.data(account);
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    this.enter('verifyPhoneNumber');
    if (!PHONE.test(phoneNumber)) throw new AuthError('invalid-phone-number', 'The format of the phone number provided is incorrect.');
    const verificationId = `verification-${this.nextId++}`;
    // The random part is 0 to 899999, so the code runs from 100000 to 999999: six digits, with no
    // leading zero to lose.
    const code = String(100000 + Math.floor(Math.random() * 900000));
    this.verifications.set(verificationId, { phoneNumber, code });
    // The only way for a test to learn the random code: `lastOutbox('sms-code')` gives the newest
    // one.
    this.outbox.push({ kind: 'sms-code', to: phoneNumber, code });
    return verificationId;
  }

  async sendEmailVerification(uid: string): Promise<void> {
    this.enter('sendEmailVerification');
    const account = this.requireSignedIn(uid);
    if (!account.email) throw new AuthError('invalid-email', 'The user has no e-mail address.');
    this.outbox.push({ kind: 'email-verification', to: account.email, code: `verify-${this.nextId++}` });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.enter('sendPasswordResetEmail');
    const address = checkEmail(email);
    if (!this.byEmail(address)) throw new AuthError('user-not-found', 'There is no user record corresponding to this identifier.');
    this.outbox.push({ kind: 'password-reset', to: address, code: `reset-${this.nextId++}` });
  }

  async reload(uid: string): Promise<UserData> {
    this.enter('reload');
    const account = this.accounts.get(uid);
    if (!account) {
      if (this.signedIn === uid) this.setSignedIn(null);
      throw new AuthError('user-not-found', 'The user account no longer exists.');
    }
    // Announces the account as it now stands; this is how a change made by `verifyEmail` reaches
    // the user listeners.
    return this.changed(account);
  }

  async getIdToken(uid: string, forceRefresh: boolean): Promise<string> {
    this.enter('getIdToken');
    const account = this.requireSignedIn(uid);
    // Refreshing turns version 1 into 2, so the token ending in '.1' stops verifying. Without it,
    // repeated calls return the same token.
    if (forceRefresh) account.tokenVersion += 1;
    return this.tokenOf(uid);
  }

  async updateProfile(uid: string, changes: ProfileChanges): Promise<UserData> {
    this.enter('updateProfile');
    const account = this.requireSignedIn(uid);
    // Undefined means "leave as it is"; any other value is stored as given.
    if (changes.displayName !== undefined) account.displayName = changes.displayName;
    if (changes.photoURL !== undefined) account.photoURL = changes.photoURL;
    return this.changed(account);
  }

  async deleteUser(uid: string): Promise<void> {
    this.enter('deleteUser');
    this.requireSignedIn(uid);
    // Removed before the listeners run, so one that looks the account up no longer finds it.
    this.accounts.delete(uid);
    this.setSignedIn(null);
  }

  async signOut(): Promise<void> {
    this.enter('signOut');
    // With nobody signed in, the auth listeners stay quiet but the user listeners still receive
    // null.
    this.setSignedIn(null);
  }

  // ---- rules ----

  private enter(operation: Operation): void {
    this.calls.push(operation);
    const index = this.failures.findIndex((f) => f.operation === operation || f.operation === '*');
    if (index < 0) return;
    const failure = this.failures[index];
    failure.times -= 1;
    // An entry leaves the queue with its last failure: a count of 2 drops to 1 and stays, the next
    // match drops it to 0 and removes it.
    if (failure.times <= 0) this.failures.splice(index, 1);
    throw new AuthError(failure.code, `Scripted failure of ${operation}`);
  }

  /**
   * Turns a credential into the identity it stands for, or throws. The `phone` flag tells the
   * callers that the subject is a phone number to store on the account.
   */
  private identityOf(credential: AuthCredential): ProviderIdentity & { phone?: boolean } {
    if (credential instanceof PhoneAuthCredential) {
      const pending = this.verifications.get(credential.verificationId);
      if (!pending) throw new AuthError('invalid-verification-id', 'The verification ID used to create the phone auth credential is invalid.');
      if (pending.code !== credential.verificationCode) throw new AuthError('invalid-verification-code', 'The SMS verification code used to create the phone auth credential is invalid.');
      // Reached only with the right code, so a mistyped code can be tried again, while a second
      // use of a correct one fails with 'invalid-verification-id'.
      this.verifications.delete(credential.verificationId);
      return { subject: pending.phoneNumber, phone: true };
    }
    if (credential instanceof OAuthCredential && (credential.idToken || credential.accessToken)) {
      // The token text itself serves as the subject: idToken 'g-1' finds the account whose
      // provider entry has subject 'g-1'. No e-mail comes along, so such a credential never joins
      // an account by e-mail.
      return { subject: credential.idToken || credential.accessToken! };
    }
    throw new AuthError('invalid-credential', 'The supplied auth credential is malformed or has expired.');
  }

  private popup(providerId: string): ProviderIdentity {
    const index = this.popups.findIndex((p) => p.providerId === providerId);
    // A popup nobody scripted counts as closed by the user. Otherwise the oldest entry for this
    // provider is removed and used, and those for other providers stay queued.
    const scripted = index < 0 ? 'cancel' : this.popups.splice(index, 1)[0].identity;
    if (scripted === 'cancel') throw new AuthError('popup-closed-by-user', 'The popup has been closed by the user before finalizing the operation.');
    return scripted;
  }

  /**
   * Provider and subject must match in the same entry, since two providers may use the same
   * subject for different people.
   */
  private ownerOf(providerId: string, subject: string): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.providers.some((p) => p.providerId === providerId && p.uid === subject)) return account;
    }
    return undefined;
  }

  /**
   * The order decides the account: first the one already linked to the identity, then for a phone
   * a new one, then the holder of the same e-mail, and last a new account. Looking by e-mail first
   * could sign in someone other than the linked owner.
   */
  private signInWithIdentity(providerId: string, identity: ProviderIdentity & { phone?: boolean }): UserData {
    const owner = this.ownerOf(providerId, identity.subject);
    if (owner) return this.signIn(owner);
    // `createAccount` adds the 'phone' entry itself, so the next sign-in with this number finds
    // the account through `ownerOf`.
    if (identity.phone) return this.signIn(this.require(this.createAccount({ phoneNumber: identity.subject }).uid));
    const email = identity.email?.toLowerCase();
    const holder = email ? this.byEmail(email) : undefined;
    if (holder) {
      // A trusted provider's verified e-mail joins the account that holds it.
      holder.providers.push(identityInfo(providerId, identity));
      holder.emailVerified = true;
      return this.signIn(holder);
    }
    const created = this.createAccount({
      email,
      emailVerified: Boolean(email),
      displayName: identity.displayName,
      photoURL: identity.photoURL,
      providers: [{ providerId, ...identity }],
    });
    return this.signIn(this.require(created.uid));
  }

  private link(account: Account, providerId: string, identity: ProviderIdentity & { phone?: boolean }): UserData {
    if (account.providers.some((p) => p.providerId === providerId)) throw new AuthError('provider-already-linked', 'User can only be linked to one identity for the given provider.');
    const owner = this.ownerOf(providerId, identity.subject);
    const emailHolder = identity.email ? this.byEmail(identity.email.toLowerCase()) : undefined;
    // Both checks stand before the first change, so a refused link leaves the account as it was.
    if ((owner && owner !== account) || (emailHolder && emailHolder !== account)) {
      throw new AuthError('credential-already-in-use', 'This credential is already associated with a different user account.');
    }
    account.providers.push(identityInfo(providerId, identity));
    if (identity.phone) account.phoneNumber = identity.subject;
    return this.changed(account);
  }

  private signIn(account: Account): UserData {
    // Stamped before the listeners are told, so the data they receive carries the new time.
    account.lastSignInTime = new Date().toUTCString();
    this.setSignedIn(account.uid);
    return this.data(account);
  }

  private setSignedIn(uid: string | null): void {
    // Must be compared before the assignment below, or the auth listeners would never be told.
    const changedUser = this.signedIn !== uid;
    this.signedIn = uid;
    const user = this.currentUser();
    // Loops over a copy, so listeners added or removed by a callback take effect from the next
    // round. Auth listeners run before user listeners.
    if (changedUser) for (const listener of [...this.authListeners]) listener(user);
    for (const listener of [...this.userListeners]) listener(user);
  }

  private changed(account: Account): UserData {
    const data = this.data(account);
    // Changes to an account that is not signed in, such as reloading another one, are returned but
    // not announced.
    if (this.signedIn === account.uid) for (const listener of [...this.userListeners]) listener(data);
    return data;
  }

  private subscribe(set: Set<(user: UserData | null) => void>, next: (user: UserData | null) => void) {
    // A Set holds the same function once, so after subscribing it twice, either unsubscribe call
    // removes it.
    set.add(next);
    // The current user arrives after subscribing, as the service reports it.
    queueMicrotask(() => {
      // Nothing arrives if the listener left before the microtask ran. The user is read at
      // delivery, so a sign-in directly after subscribing is heard twice: from `setSignedIn` and
      // again here.
      if (set.has(next)) next(this.currentUser());
    });
    return () => void set.delete(next);
  }

  private requireSignedIn(uid: string): Account {
    if (this.signedIn !== uid) throw new AuthError('no-current-user', 'That user is not signed in.');
    return this.require(uid);
  }

  private require(uid: string): Account {
    const account = this.accounts.get(uid);
    if (!account) throw new AuthError('user-not-found', `No account ${uid}`);
    return account;
  }

  private byEmail(email: string): Account | undefined {
    // An exact comparison; stored addresses are lower case, so callers must lower-case theirs
    // first.
    for (const account of this.accounts.values()) if (account.email === email) return account;
    return undefined;
  }

  private newUid(): string {
    let uid: string;
    // Skips uids a test chose itself: if 'user-1' is taken, the next try is 'user-2'.
    do uid = `user-${this.nextId++}`;
    while (this.accounts.has(uid));
    return uid;
  }

  /**
   * Builds a new object each time, provider entries included, so a result held by a caller does
   * not follow later changes.
   */
  private data(account: Account): UserData {
    return {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      displayName: account.displayName,
      photoURL: account.photoURL,
      phoneNumber: account.phoneNumber,
      isAnonymous: false,
      providerData: account.providers.map((p) => ({ ...p })),
      metadata: { creationTime: account.creationTime, lastSignInTime: account.lastSignInTime },
    };
  }
}

/**
 * Returns the lower-cased address; use the result, not the argument, for lookups.
 */
function checkEmail(email: string): string {
  if (!EMAIL.test(email)) throw new AuthError('invalid-email', 'The email address is badly formatted.');
  return email.toLowerCase();
}

/**
 * A snapshot: later edits to the account's name or photo do not reach the entry.
 */
function info(providerId: string, uid: string, account: { email: string | null; displayName: string | null; phoneNumber: string | null; photoURL: string | null }): UserInfo {
  return { providerId, uid, email: account.email, displayName: account.displayName, phoneNumber: account.phoneNumber, photoURL: account.photoURL };
}

function identityInfo(providerId: string, identity: ProviderIdentity): UserInfo {
  return { providerId, uid: identity.subject, email: identity.email?.toLowerCase() ?? null, displayName: identity.displayName ?? null, phoneNumber: null, photoURL: identity.photoURL ?? null };
}

export function installMemoryAuth(): MemoryAuth {
  const auth = new MemoryAuth();
  setAuthBacking(auth);
  return auth;
}
