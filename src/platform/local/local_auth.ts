/*
 * Keeps one user signed in against the back end and supplies the identity token that other clients
 * send. Sign-ins post to the server and pass the reply to startSession, which stores it, schedules
 * the next refresh and tells the listeners; account changes pass through setUser instead. On
 * construction a stored session is restored first, and the ready promise marks the end of that.
 * Code that runs during the restore must not wait for ready, or neither would ever finish. The
 * user, the session and the refresh in flight are shared state, so each reply is checked against
 * the present state where it could have gone stale.
 */
import { log } from '../../utils/log';
import {
  AuthError,
  EmailAuthCredential,
  OAuthCredential,
  PhoneAuthCredential,
  setAuthBacking,
  type AuthBacking,
  type AuthCredential,
  type PopupRequest,
  type ProfileChanges,
  type UserData,
} from '../auth';
import { awaitPopup, savePendingRedirect, startConsent, takeRedirectResult, type ConsentGrant } from './consent_flow';
import { createEndpoint, type LocalEndpoint } from './local_endpoint';
import { takeEarlySessionReply } from './early_session';
import { NetworkError, RemoteError, requestJson } from './local_http';
import type { TokenSource, Unsubscribe } from './token_source';

interface TokenReply {
  idToken: string;
  refreshToken: string;
  /**
   * In seconds, unlike expiresAt in the session, which is a point in time in milliseconds.
   */
  expiresIn: number;
  /** The account as it stands; sent with a refresh. */
  user?: UserData;
}

/**
 * A sign-in reply must bring the account; a refresh may leave it out.
 */
interface SignInReply extends TokenReply {
  user: UserData;
}

interface Session {
  refreshToken: string;
  /**
   * Null after a restore, until the first refresh has succeeded.
   */
  idToken: string | null;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

const SESSION_KEY = 'brivalto.auth.session';
const USER_KEY = 'brivalto.auth.user';
/** Refresh this long before expiry (at most a quarter of the token's lifetime). */
const REFRESH_LEAD_MS = 5 * 60_000;

/** The back end's refusals as the port's errors; no reply at all is "network-request-failed". */
function authErrorOf(e: unknown): unknown {
  // Already translated, so it passes through unchanged.
  if (e instanceof AuthError) return e;
  // The renamed code matters to refresh, which keeps the session on "internal-error" but ends it
  // on other refusals.
  if (e instanceof RemoteError) return new AuthError(e.code === 'internal' ? 'internal-error' : e.code, e.message);
  if (e instanceof NetworkError) return new AuthError('network-request-failed', 'A network error has occurred.');
  return e;
}

/**
 * Builds the request body for a credential, or throws before anything is sent if its kind is not
 * supported. The callers are async methods, so the throw reaches their users as a rejected
 * promise.
 */
function credentialBody(credential: AuthCredential): Record<string, unknown> {
  if (credential instanceof EmailAuthCredential) return { providerId: 'password', email: credential.email, password: credential.password };
  if (credential instanceof PhoneAuthCredential) return { providerId: 'phone', verificationId: credential.verificationId, verificationCode: credential.verificationCode };
  // An OAuth credential needs one of these two providers and a non-empty idToken; one with
  // anything less falls through to the error below.
  if (credential instanceof OAuthCredential && (credential.providerId === 'google.com' || credential.providerId === 'apple.com') && credential.idToken) {
    return { providerId: credential.providerId, idToken: credential.idToken, ...(credential.rawNonce ? { rawNonce: credential.rawNonce } : {}) };
  }
  throw new AuthError('invalid-credential', `Sign-in with this ${credential.providerId} credential is not available here`);
}

function grantBody(grant: ConsentGrant): Record<string, unknown> {
  // The server takes the consent code in the idToken field, with the raw nonce beside it as proof
  // of who started the consent.
  return { providerId: grant.providerId, idToken: grant.code, rawNonce: grant.rawNonce };
}

/**
 * Accounts on the local back end. The refresh token and the last known user are kept in
 * storage so that a reload stays signed in; the identity token lives only in memory and is
 * refreshed ahead of its expiry.
 */
export class LocalAuth implements AuthBacking, TokenSource {
  private user: UserData | null = null;
  /**
   * Replaced as a whole and never modified in place, so that refresh can tell by object identity
   * whether the session changed while it waited.
   */
  private session: Session | null = null;
  /**
   * The refresh in flight, shared by all who ask meanwhile; null when there is none.
   */
  private refreshing: Promise<string | null> | null = null;
  private refreshTimer?: ReturnType<typeof setTimeout>;
  /**
   * Told when the signed-in uid changes or the session ends, whereas the user listeners below also
   * hear about changes to the same account.
   */
  private readonly stateListeners = new Set<(user: UserData | null) => void>();
  private readonly userListeners = new Set<(user: UserData | null) => void>();
  /**
   * Told after a refresh, a sign-in and the end of a session. They get no token and have to ask
   * for it.
   */
  private readonly tokenListeners = new Set<() => void>();
  /** Resolves once the stored session has been restored (or found missing). */
  readonly ready: Promise<void>;

  constructor(readonly endpoint: LocalEndpoint = createEndpoint()) {
    // The restore runs synchronously up to its first request, so a cached user is already
    // available from currentUser when the constructor returns.
    this.ready = this.restore();
  }

  // --- TokenSource

  currentUid(): string | null {
    return this.user?.uid ?? null;
  }

  async idToken(forceRefresh = false): Promise<string | null> {
    await this.ready;
    const session = this.session;
    if (!session) return null;
    // The token is reused only while more than 30 s remain: with 40 s left it is returned, with 20
    // s left it is refreshed. A restored session has an expiry of 0 and so always refreshes. A
    // failed refresh rejects this call.
    if (!forceRefresh && session.idToken && session.expiresAt - Date.now() > 30_000) return session.idToken;
    return this.refresh();
  }

  onTokenChanged(listener: () => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => void this.tokenListeners.delete(listener);
  }

  // --- AuthBacking

  currentUser(): UserData | null {
    return this.user;
  }

  onAuthStateChanged(next: (user: UserData | null) => void): Unsubscribe {
    return this.subscribe(this.stateListeners, next);
  }

  onUserChanged(next: (user: UserData | null) => void): Unsubscribe {
    return this.subscribe(this.userListeners, next);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserData> {
    return this.signInWith('/auth/signIn', { providerId: 'password', email, password });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserData> {
    return this.signInWith('/auth/signUp', { email, password });
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserData> {
    return this.signInWith('/auth/signIn', credentialBody(credential));
  }

  async signInWithPopup(request: PopupRequest): Promise<UserData> {
    const grant = await this.consent(request, 'signIn');
    return this.signInWith('/auth/signIn', grantBody(grant));
  }

  async linkWithCredential(uid: string, credential: AuthCredential): Promise<UserData> {
    return this.changeUser(uid, '/auth/link', credentialBody(credential));
  }

  async linkWithPopup(uid: string, request: PopupRequest): Promise<UserData> {
    // Checked before the consent window opens. The check is synchronous, so the window still opens
    // within the user's gesture.
    this.requireCurrent(uid);
    const grant = await this.consent(request, 'link', uid);
    return this.changeUser(uid, '/auth/link', grantBody(grant));
  }

  unlink(uid: string, providerId: string): Promise<UserData> {
    return this.changeUser(uid, '/auth/unlink', { providerId });
  }

  async reauthenticateWithCredential(uid: string, credential: AuthCredential): Promise<UserData> {
    const token = await this.tokenFor(uid);
    // Read after the token was fetched, since fetching it may refresh and so replace the session.
    const previous = this.session;
    const reply = await this.call<SignInReply>('/auth/reauthenticate', { body: credentialBody(credential), token });
    this.startSession(reply);
    // The fresh sign-in replaces the old session; ending it is best effort.
    if (previous && previous.refreshToken !== reply.refreshToken) void this.revoke(previous.refreshToken);
    return reply.user;
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    const reply = await this.call<{ verificationId: string }>('/auth/phone/start', { body: { phoneNumber } });
    return reply.verificationId;
  }

  async sendEmailVerification(uid: string): Promise<void> {
    await this.call('/auth/sendEmailVerification', { body: {}, token: await this.tokenFor(uid) });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call('/auth/sendPasswordResetEmail', { body: { email } });
  }

  async reload(uid: string): Promise<UserData> {
    const reply = await this.call<{ user: UserData }>('/auth/user', { method: 'GET', token: await this.tokenFor(uid) });
    this.setUser(reply.user);
    return reply.user;
  }

  async getIdToken(uid: string, forceRefresh: boolean): Promise<string> {
    this.requireCurrent(uid);
    const token = await this.idToken(forceRefresh);
    // The session can end while the token is being fetched, so the earlier check alone is not
    // enough.
    if (!token) throw new AuthError('no-current-user', 'No user is signed in');
    return token;
  }

  updateProfile(uid: string, changes: ProfileChanges): Promise<UserData> {
    return this.changeUser(uid, '/auth/updateProfile', changes);
  }

  async deleteUser(uid: string): Promise<void> {
    await this.call('/auth/delete', { body: {}, token: await this.tokenFor(uid) });
    // Only after the server has deleted the account; if the request fails, the user stays signed
    // in.
    this.endSession();
  }

  async signOut(): Promise<void> {
    const session = this.session;
    // The local session ends before the server is told, so signing out takes effect at once and
    // also works offline. The refresh token is picked up first because this call clears it.
    this.endSession();
    if (session) await this.revoke(session.refreshToken);
  }

  /** Stops the refresh timer (tests, or a page going away). */
  dispose(): void {
    // Stops only the pending timer; a later refresh or sign-in would set a new one.
    clearTimeout(this.refreshTimer);
  }

  // --- internals

  private subscribe(set: Set<(user: UserData | null) => void>, next: (user: UserData | null) => void): Unsubscribe {
    // Covers two cases that removal from the set does not: unsubscribing before the session is
    // known, and unsubscribing while emit is working through its copy of the set.
    let active = true;
    // A wrapper for each subscription, so the same function subscribed twice counts as two entries
    // and each can be removed on its own.
    const listener = (user: UserData | null) => {
      if (active) next(user);
    };
    // The first report comes once the stored session is known, never inside this call.
    void this.ready.then(() => {
      if (!active) return;
      set.add(listener);
      listener(this.user);
    });
    return () => {
      active = false;
      set.delete(listener);
    };
  }

  private async restore(): Promise<void> {
    // Collected before the session is restored, but redeemed only after it.
    const pendingRedirect = takeRedirectResult(this.endpoint.storage);
    const stored = this.readJson<{ refreshToken?: unknown }>(SESSION_KEY);
    const cached = this.readJson<UserData>(USER_KEY);
    // Both parts are needed: a token without a cached uid, or the reverse, starts signed out.
    if (typeof stored?.refreshToken === 'string' && cached?.uid) {
      // No identity token and an expiry of 0 make the session usable only through a refresh.
      this.session = { refreshToken: stored.refreshToken, idToken: null, expiresAt: 0 };
      this.user = cached;
      try {
        // Calls refresh directly, as idToken would wait for ready, which waits for this method. A
        // refused token has already ended the session by the time the error is caught here.
        await this.refresh(takeEarlySessionReply(stored.refreshToken));
      } catch (e) {
        // Offline at start: keep the cached user; the token is fetched again when next needed.
        log.debug('Session restore deferred:', e instanceof Error ? e.message : String(e));
      }
    }
    // Comes last because finishing a link needs the restored user and session.
    if (pendingRedirect?.code) await this.finishRedirect(pendingRedirect.pending, pendingRedirect.code);
  }

  private async finishRedirect(pending: { providerId: string; rawNonce: string; mode: 'signIn' | 'link'; uid?: string }, code: string): Promise<void> {
    const body = grantBody({ providerId: pending.providerId, code, rawNonce: pending.rawNonce });
    try {
      // The link is completed only if the user who began it is still the one signed in; otherwise
      // the code is redeemed as a sign-in.
      if (pending.mode === 'link' && pending.uid && this.session && this.user?.uid === pending.uid) {
        // Uses refresh rather than tokenFor, which would wait for ready and so for this very
        // method.
        const reply = await this.call<{ user: UserData }>('/auth/link', { body, token: await this.refresh() });
        this.user = reply.user;
        this.persistUser();
      } else {
        const reply = await this.call<SignInReply>('/auth/signIn', { body });
        // No notifications here: state and user listeners join only after ready and then receive
        // the current user anyway.
        this.startSession(reply, false);
      }
    } catch (e) {
      // Logged and not rethrown, so that a failed redirect does not keep ready from resolving.
      log.debug('The redirected sign-in could not be finished:', (e as { code?: string }).code ?? String(e));
    }
  }

  private async signInWith(path: string, body: Record<string, unknown>): Promise<UserData> {
    const reply = await this.call<SignInReply>(path, { body });
    // Read after the reply, so that it is the session being replaced now, even if a refresh
    // renewed it during the request.
    const previous = this.session;
    this.startSession(reply);
    // Not awaited: the new sign-in is complete, whether or not the old session can be ended on the
    // server.
    if (previous && previous.refreshToken !== reply.refreshToken) void this.revoke(previous.refreshToken);
    return reply.user;
  }

  private async changeUser(uid: string, path: string, body: unknown): Promise<UserData> {
    // The reply may arrive after the user has changed; setUser then ignores it, though the caller
    // still receives it.
    const reply = await this.call<{ user: UserData }>(path, { body, token: await this.tokenFor(uid) });
    this.setUser(reply.user);
    return reply.user;
  }

  private async consent(request: PopupRequest, mode: 'signIn' | 'link', uid?: string): Promise<ConsentGrant> {
    if (typeof window === 'undefined') throw new AuthError('operation-not-allowed', 'Popup sign-in needs a browser window');
    const start = startConsent(this.endpoint.baseUrl, request);
    // Opened before any await, inside the user's gesture, or the browser blocks it.
    const popup = window.open('', 'brivalto-consent', 'popup,width=480,height=640');
    if (!popup) {
      // The popup was blocked, so the whole page goes to the consent page instead. The state and
      // raw nonce have to be stored, because memory does not survive the navigation and the code
      // cannot be redeemed without the nonce.
      savePendingRedirect(this.endpoint.storage, { state: start.state, providerId: start.providerId, rawNonce: start.rawNonce, mode, uid });
      window.location.assign(await start.url({ redirectUri: window.location.href }));
      // The page is leaving; the sign-in finishes when it comes back.
      return new Promise<never>(() => {});
    }
    // The window was opened blank, since building the address takes an await.
    popup.location.href = await start.url({ origin: window.location.origin });
    return awaitPopup(popup, start, new URL(this.endpoint.baseUrl).origin);
  }

  private requireCurrent(uid: string): void {
    // Stops a caller that still holds an earlier user from acting on the account of the present
    // one.
    if (!this.user || this.user.uid !== uid || !this.session) throw new AuthError('no-current-user', 'No user is signed in');
  }

  private async tokenFor(uid: string): Promise<string> {
    return this.getIdToken(uid, false);
  }

  /** One refresh at a time; a refused refresh token signs the user out. */
  private refresh(pending?: Promise<Response>): Promise<string | null> {
    // A second refresh alongside the first would send the same refresh token twice. Callers join
    // the running one, and a pending reply passed in at that point is not used.
    if (this.refreshing) return this.refreshing;
    // Remembered so that the reply can be matched against the session that asked for it.
    const session = this.session;
    if (!session) return Promise.resolve(null);
    this.refreshing = (async () => {
      try {
        const reply = await this.call<TokenReply>('/auth/token', { body: { refreshToken: session.refreshToken }, pending });
        // The session was replaced or ended during the request, so this reply is dropped. After a
        // sign-out, for example, the result is null and the old session is not brought back.
        if (this.session !== session) return this.session?.idToken ?? null;
        // The reply's refresh token replaces the one just used, and it is stored at once so that a
        // reload continues with the new one.
        this.session = { refreshToken: reply.refreshToken, idToken: reply.idToken, expiresAt: Date.now() + reply.expiresIn * 1000 };
        this.persistSession();
        // Takes over the account only if it is still the same user. The user listeners are not
        // called for it.
        if (reply.user && reply.user.uid === this.user?.uid) {
          this.user = reply.user;
          this.persistUser();
        }
        this.scheduleRefresh(reply.expiresIn);
        this.notifyToken();
        return reply.idToken;
      } catch (e) {
        // Only a refusal ends the session. Without a connection, or after an internal server
        // error, the refresh token is kept for another try.
        if (this.session === session && e instanceof AuthError && e.code !== 'network-request-failed' && e.code !== 'internal-error') this.endSession();
        throw e;
      } finally {
        // Cleared on success and failure alike, otherwise later calls would get the old result
        // forever.
        this.refreshing = null;
      }
    })();
    return this.refreshing;
  }

  private scheduleRefresh(expiresInS: number): void {
    clearTimeout(this.refreshTimer);
    const lifetime = expiresInS * 1000;
    // For a lifetime of 3600 s the lead is the full 300 s, so the timer fires after 3300 s. For 3
    // s it is a quarter, 0.75 s, giving 2.25 s. The floor of one second prevents a rapid loop when
    // lifetimes are very short.
    const delay = Math.max(1000, lifetime - Math.min(REFRESH_LEAD_MS, lifetime / 4));
    this.refreshTimer = setTimeout(() => {
      // A failure sets no new timer; the next idToken call that finds the token near or past its
      // expiry tries again.
      this.refresh().catch((e: unknown) => log.debug('Token refresh failed:', (e as { code?: string }).code ?? String(e)));
    }, delay);
  }

  private startSession(reply: SignInReply, notify = true): void {
    // Noted before the user is replaced, to tell a change of user from a new session for the same
    // one.
    const before = this.user?.uid ?? null;
    this.session = { refreshToken: reply.refreshToken, idToken: reply.idToken, expiresAt: Date.now() + reply.expiresIn * 1000 };
    this.user = reply.user;
    // State and storage are both up to date before any listener runs, so a listener may read the
    // user or ask for a token.
    this.persistSession();
    this.persistUser();
    this.scheduleRefresh(reply.expiresIn);
    if (!notify) return;
    this.notifyToken();
    if (before !== reply.user.uid) this.emit(this.stateListeners);
    this.emit(this.userListeners);
  }

  private endSession(): void {
    clearTimeout(this.refreshTimer);
    // Noted before clearing, so that ending a session that had no user does not report signed out
    // again.
    const hadUser = this.user !== null;
    this.session = null;
    this.user = null;
    this.endpoint.storage.removeItem(SESSION_KEY);
    this.endpoint.storage.removeItem(USER_KEY);
    this.notifyToken();
    if (hadUser) {
      this.emit(this.stateListeners);
      this.emit(this.userListeners);
    }
  }

  private setUser(user: UserData): void {
    // Ignores a reply about someone who signed out or was replaced during the request.
    if (!this.user || this.user.uid !== user.uid) return;
    this.user = user;
    this.persistUser();
    this.emit(this.userListeners);
  }

  private async revoke(refreshToken: string): Promise<void> {
    try {
      await this.call('/auth/signOut', { body: { refreshToken } });
    } catch (e) {
      log.debug('Ending the session on the server failed:', (e as { code?: string }).code ?? String(e));
    }
  }

  private emit(set: Set<(user: UserData | null) => void>): void {
    // Goes through a copy, because a listener may subscribe or unsubscribe while it runs.
    for (const listener of [...set]) listener(this.user);
  }

  private notifyToken(): void {
    for (const listener of [...this.tokenListeners]) {
      // Each listener is guarded on its own: a throw would otherwise skip the remaining ones and
      // reject the refresh or sign-in that is notifying them.
      try {
        listener();
      } catch (e) {
        log.debug('Token listener failed:', e);
      }
    }
  }

  /**
   * All requests of this class pass through here, so its callers can rely on refusals and network
   * failures arriving as AuthError.
   */
  private async call<T>(path: string, options: { method?: 'GET' | 'POST'; body?: unknown; token?: string | null; pending?: Promise<Response> }): Promise<T> {
    try {
      return await requestJson<T>(this.endpoint, path, options);
    } catch (e) {
      throw authErrorOf(e);
    }
  }

  private readJson<T>(key: string): T | null {
    try {
      // A missing key and malformed JSON both give null. The type is only asserted, so restore
      // checks the fields it needs.
      return JSON.parse(this.endpoint.storage.getItem(key) ?? 'null') as T | null;
    } catch {
      return null;
    }
  }

  private persistSession(): void {
    // Only the refresh token is kept; the identity token stays in memory.
    this.write(SESSION_KEY, { refreshToken: this.session?.refreshToken });
  }

  private persistUser(): void {
    this.write(USER_KEY, this.user);
  }

  private write(key: string, value: unknown): void {
    // Storage can be full or blocked. The session then goes on in memory and is merely lost on a
    // reload.
    try {
      this.endpoint.storage.setItem(key, JSON.stringify(value));
    } catch (e) {
      log.debug('Could not keep the session across reloads:', e instanceof Error ? e.message : String(e));
    }
  }
}

export function installLocalAuth(endpoint?: LocalEndpoint): LocalAuth {
  const auth = new LocalAuth(endpoint);
  setAuthBacking(auth);
  return auth;
}
