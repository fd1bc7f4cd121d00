import { errors, jwtVerify, SignJWT } from 'jose';
import type { Db } from '../db';
import { randomToken, sameDigest, sha256Hex } from './crypto_codes';
import { authErrors } from './auth_error';

const ISSUER = 'brivalto-local-auth';
const AUDIENCE = 'brivalto';

/** What the claims of a valid identity token say. */
export interface VerifiedToken {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  /** "password", "phone", "google.com", "apple.com". */
  signInProvider: string;
  /** Seconds since the epoch of the sign-in this token descends from. */
  authTime: number;
  sessionId: string;
  /** Expiry, in seconds since the epoch. */
  exp: number;
}

/** The account's current e-mail state, read again at every refresh. */
export interface AccountClaims {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

export interface TokenClaims extends AccountClaims {
  signInProvider: string;
}

export interface TokenPair {
  idToken: string;
  refreshToken: string;
  /** Seconds the identity token is valid for. */
  expiresIn: number;
}

interface SessionRow {
  id: string;
  uid: string;
  refresh_hash: string;
  sign_in_provider: string;
  auth_time: number;
  created_at: number;
  revoked_at: number | null;
}

/**
 * Sign-in sessions. Each has a refresh token (stored only as its hash) and issues short-lived
 * HS256 identity tokens; an identity token is valid only while its session is.
 */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly key: Uint8Array,
    private readonly idTokenTtlS: number,
    private readonly now: () => number,
  ) {}

  async start(claims: TokenClaims): Promise<TokenPair> {
    const id = randomToken(12);
    const secret = randomToken();
    const authTime = Math.floor(this.now() / 1000);
    this.db
      .prepare('INSERT INTO auth_sessions (id, uid, refresh_hash, sign_in_provider, auth_time, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, claims.uid, sha256Hex(secret), claims.signInProvider, authTime, this.now());
    return { idToken: await this.sign(claims, id, authTime), refreshToken: `${id}.${secret}`, expiresIn: this.idTokenTtlS };
  }

  /** The live session a refresh token belongs to, or an "user-token-expired" refusal. */
  resolveRefreshToken(refreshToken: string): { sessionId: string; uid: string; authTime: number; signInProvider: string } {
    const [id, secret] = refreshToken.split('.');
    const row = id && secret ? this.db.prepare<[string], SessionRow>('SELECT * FROM auth_sessions WHERE id = ?').get(id) : undefined;
    if (!row || row.revoked_at !== null || !sameDigest(row.refresh_hash, sha256Hex(secret))) throw authErrors.invalidRefreshToken();
    return { sessionId: row.id, uid: row.uid, authTime: row.auth_time, signInProvider: row.sign_in_provider };
  }

  async refresh(refreshToken: string, claims: (uid: string) => AccountClaims): Promise<TokenPair> {
    const session = this.resolveRefreshToken(refreshToken);
    const current = { ...claims(session.uid), signInProvider: session.signInProvider };
    return { idToken: await this.sign(current, session.sessionId, session.authTime), refreshToken, expiresIn: this.idTokenTtlS };
  }

  revoke(sessionId: string): void {
    this.db.prepare('UPDATE auth_sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(this.now(), sessionId);
  }

  revokeAll(uid: string): void {
    this.db.prepare('UPDATE auth_sessions SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL').run(this.now(), uid);
  }

  /** The token's claims, or why it is refused: "expired" or "invalid" (forged, malformed, revoked). */
  async inspect(token: string): Promise<VerifiedToken | 'expired' | 'invalid'> {
    let payload;
    try {
      ({ payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'], issuer: ISSUER, audience: AUDIENCE, currentDate: new Date(this.now()) }));
    } catch (e) {
      return e instanceof errors.JWTExpired ? 'expired' : 'invalid';
    }
    const sid = payload.sid;
    if (typeof payload.sub !== 'string' || typeof sid !== 'string' || typeof payload.auth_time !== 'number' || typeof payload.exp !== 'number') return 'invalid';
    const row = this.db.prepare<[string], SessionRow>('SELECT * FROM auth_sessions WHERE id = ?').get(sid);
    if (!row || row.revoked_at !== null || row.uid !== payload.sub) return 'invalid';
    return {
      uid: payload.sub,
      email: typeof payload.email === 'string' ? payload.email : null,
      emailVerified: payload.email_verified === true,
      signInProvider: typeof payload.sign_in_provider === 'string' ? payload.sign_in_provider : 'password',
      authTime: payload.auth_time,
      sessionId: sid,
      exp: payload.exp,
    };
  }

  private sign(claims: TokenClaims, sessionId: string, authTime: number): Promise<string> {
    const issuedAt = Math.floor(this.now() / 1000);
    return new SignJWT({
      email: claims.email ?? undefined,
      email_verified: claims.emailVerified,
      sign_in_provider: claims.signInProvider,
      auth_time: authTime,
      sid: sessionId,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setSubject(claims.uid)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.idTokenTtlS)
      .sign(this.key);
  }
}
