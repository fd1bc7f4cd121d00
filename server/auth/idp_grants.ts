import type { Db } from '../db';
import { authErrors } from './auth_error';
import { randomToken, sameDigest, sha256Hex } from './crypto_codes';

export interface IdpIdentity {
  providerId: string;
  providerUid: string;
  email: string;
  displayName: string | null;
}

interface Row {
  provider_id: string;
  provider_uid: string;
  email: string;
  display_name: string | null;
  nonce_hash: string | null;
  expires_at: number;
  used_at: number | null;
}

/**
 * One-time codes the stand-in consent page gives for an approved account. A grant made with a
 * hashed nonce is redeemed only with the raw nonce whose SHA-256 it is.
 */
export class IdpGrants {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly lifetimeMs: number,
  ) {}

  create(identity: IdpIdentity, nonceHash: string | null): string {
    const code = randomToken();
    this.db
      .prepare('INSERT INTO auth_idp_grants (code_hash, provider_id, provider_uid, email, display_name, nonce_hash, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(sha256Hex(code), identity.providerId, identity.providerUid, identity.email, identity.displayName, nonceHash, this.now() + this.lifetimeMs);
    return code;
  }

  redeem(providerId: string, code: string, rawNonce: string | undefined): IdpIdentity {
    const hash = sha256Hex(code);
    const row = this.db.prepare<[string], Row>('SELECT * FROM auth_idp_grants WHERE code_hash = ?').get(hash);
    if (!row || row.provider_id !== providerId || row.used_at !== null || row.expires_at <= this.now()) throw authErrors.invalidCredential();
    // Spent by any attempt, a failed one too: a code is good for one try.
    const spent = this.db.prepare('UPDATE auth_idp_grants SET used_at = ? WHERE code_hash = ? AND used_at IS NULL').run(this.now(), hash);
    if (spent.changes !== 1) throw authErrors.invalidCredential();
    if (row.nonce_hash !== null && (rawNonce === undefined || !sameDigest(row.nonce_hash, sha256Hex(rawNonce)))) {
      throw authErrors.invalidCredential('The nonce does not match the one the sign-in was started with.');
    }
    return { providerId: row.provider_id, providerUid: row.provider_uid, email: row.email, displayName: row.display_name };
  }
}
