import type { Db } from '../db';
import { authErrors } from './auth_error';
import { randomToken, sameDigest, sha256Hex, sixDigitCode } from './crypto_codes';

interface Row {
  id: string;
  phone_number: string;
  code_hash: string;
  attempts: number;
  expires_at: number;
  used_at: number | null;
}

/** SMS codes made by the server. A verification dies after its lifetime or `maxAttempts` wrong codes. */
export class PhoneCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly lifetimeMs: number,
    private readonly maxAttempts: number,
  ) {}

  create(phoneNumber: string): { verificationId: string; code: string } {
    const verificationId = randomToken(24);
    const code = sixDigitCode();
    this.db
      .prepare('INSERT INTO auth_phone_verifications (id, phone_number, code_hash, expires_at) VALUES (?, ?, ?, ?)')
      .run(verificationId, phoneNumber, this.hash(verificationId, code), this.now() + this.lifetimeMs);
    return { verificationId, code };
  }

  /** The number a verification was started for, or null for an unknown one. */
  numberOf(verificationId: string): string | null {
    return this.db.prepare<[string], { phone_number: string }>('SELECT phone_number FROM auth_phone_verifications WHERE id = ?').get(verificationId)?.phone_number ?? null;
  }

  /** Drops the verifications of a number (its account is deleted). */
  forget(phoneNumber: string | null): void {
    if (phoneNumber) this.db.prepare('DELETE FROM auth_phone_verifications WHERE phone_number = ?').run(phoneNumber);
  }

  /** The verified phone number; the verification is spent on success. */
  confirm(verificationId: string, code: string): string {
    const row = this.db.prepare<[string], Row>('SELECT * FROM auth_phone_verifications WHERE id = ?').get(verificationId);
    if (!row || row.used_at !== null) throw authErrors.invalidVerificationId();
    if (row.expires_at <= this.now()) throw authErrors.sessionExpired();
    if (row.attempts >= this.maxAttempts) throw authErrors.tooManyRequests();
    if (!/^\d{6}$/.test(code) || !sameDigest(row.code_hash, this.hash(verificationId, code))) {
      this.db.prepare('UPDATE auth_phone_verifications SET attempts = attempts + 1 WHERE id = ?').run(verificationId);
      throw authErrors.invalidVerificationCode();
    }
    const spent = this.db.prepare('UPDATE auth_phone_verifications SET used_at = ? WHERE id = ? AND used_at IS NULL').run(this.now(), verificationId);
    if (spent.changes !== 1) throw authErrors.invalidVerificationId();
    return row.phone_number;
  }

  private hash(verificationId: string, code: string): string {
    return sha256Hex(`${verificationId}:${code}`);
  }
}
