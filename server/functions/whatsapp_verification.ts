import { randomInt } from 'node:crypto';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { sameDigest, sha256Hex } from '../auth/crypto_codes';
import { StoredRateLimiter } from '../auth/stored_rate_limiter';
import { migrate, type Db } from '../db';
import type { DocumentService } from '../documents/document_service';
import type { VerifiedIdentity } from '../http/identity';
import type { Outbox } from '../outbox/outbox';
import { CallableError, dataObject, textField } from './callable';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
/** The app's code field takes four digits. */
export const CODE_LENGTH = 4;
const SENDS_PER_WINDOW = 5;
const SEND_WINDOW_MS = 15 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Wrong codes per number, whoever types them. Each guess of a 4-digit code wins 1 in 10,000, so
 * 50 a year keep a year of guessing at a number one does not own under 0.5%.
 */
export const WRONG_CODES_PER_NUMBER_PER_DAY = 5;
export const WRONG_CODES_PER_NUMBER_PER_YEAR = 50;

interface Pending {
  phone: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/** The number in E.164 form when it is a valid mobile number, else a refusal. */
export function mobileNumber(text: string): string {
  const parsed = text.startsWith('+') ? parsePhoneNumberFromString(text) : undefined;
  const type = parsed?.getType();
  if (!parsed?.isValid() || (type !== undefined && type !== 'MOBILE' && type !== 'FIXED_LINE_OR_MOBILE')) {
    throw new CallableError('invalid-argument', 'Please enter a valid WhatsApp number in international form.');
  }
  return parsed.number;
}

/**
 * "verifyWhatsAppNumber" and "verifyWhatsAppNumberCode". The code is made here and sent to the
 * outbox; only its digest is kept. A code lasts CODE_TTL_MS and allows MAX_CODE_ATTEMPTS tries.
 */
export class WhatsAppVerification {
  private readonly select;
  private readonly upsert;
  private readonly remove;
  private readonly countAttempt;
  private readonly sends: StoredRateLimiter;
  private readonly wrongToday: StoredRateLimiter;
  private readonly wrongThisYear: StoredRateLimiter;

  constructor(
    db: Db,
    private readonly docs: DocumentService,
    private readonly outbox: Pick<Outbox, 'send' | 'forget'>,
    private readonly now: () => number = Date.now,
  ) {
    migrate(db, [
      {
        id: 'whatsapp-verification-1',
        up: `CREATE TABLE whatsapp_verifications (uid TEXT PRIMARY KEY, phone TEXT NOT NULL, code_hash TEXT NOT NULL,
               expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL)`,
      },
    ]);
    this.select = db.prepare<[string], Pending>('SELECT phone, code_hash, expires_at, attempts FROM whatsapp_verifications WHERE uid = ?');
    this.upsert = db.prepare(
      `INSERT INTO whatsapp_verifications (uid, phone, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (uid) DO UPDATE SET phone = excluded.phone, code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
    );
    this.remove = db.prepare('DELETE FROM whatsapp_verifications WHERE uid = ?');
    this.countAttempt = db.prepare('UPDATE whatsapp_verifications SET attempts = attempts + 1 WHERE uid = ?');
    this.sends = new StoredRateLimiter(db, 'whatsapp-sends', SENDS_PER_WINDOW, SEND_WINDOW_MS, now);
    this.wrongToday = new StoredRateLimiter(db, 'whatsapp-wrong-day', WRONG_CODES_PER_NUMBER_PER_DAY, DAY_MS, now);
    this.wrongThisYear = new StoredRateLimiter(db, 'whatsapp-wrong-year', WRONG_CODES_PER_NUMBER_PER_YEAR, 365 * DAY_MS, now);
  }

  /** Counters outlive accounts (deleting one must not reset a number's guesses), so they hold digests, not numbers. */
  private guessesLeft(phone: string): boolean {
    return !this.wrongToday.blocked(sha256Hex(phone)) && !this.wrongThisYear.blocked(sha256Hex(phone));
  }

  /** Account deletion: the pending verification and the WhatsApp messages to the user's numbers go. */
  removeUser = (uid: string): void => {
    const verified = this.docs.engine.get(`users/${uid}/profile/${uid}`)?.data.whatsapp;
    const number = verified && typeof verified === 'object' ? (verified as { phone_number?: unknown }).phone_number : undefined;
    this.outbox.forget([this.select.get(uid)?.phone, typeof number === 'string' ? number : null]);
    this.remove.run(uid);
  };

  /** Sends a fresh code; a "verificationCode" in the request is ignored. */
  sendCode = (data: unknown, caller: VerifiedIdentity): string => {
    const phone = mobileNumber(textField(dataObject(data), 'phoneNumber', { max: 32 }).trim());
    const keys = [`uid:${caller.uid}`, `phone:${sha256Hex(phone)}`];
    if (keys.some((k) => this.sends.blocked(k)) || !this.guessesLeft(phone)) throw new CallableError('resource-exhausted', 'Too many codes were requested. Try again later.');
    for (const k of keys) this.sends.hit(k);
    const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
    this.upsert.run(caller.uid, phone, sha256Hex(code), this.now() + CODE_TTL_MS);
    this.outbox.send({ channel: 'whatsapp', to: phone, text: `Your Brivalto verification code is ${code}. It expires in ${CODE_TTL_MS / 60000} minutes.` });
    return `Verification code sent to ${phone}`;
  };

  /** Checks the code of the caller's last request; on success the profile holds the number as verified. */
  checkCode = (data: unknown, caller: VerifiedIdentity): string => {
    const code = textField(dataObject(data), 'verificationCode', { max: 16 }).trim();
    const pending = this.select.get(caller.uid);
    if (!pending) throw new CallableError('failed-precondition', 'No verification is pending. Request a new code.');
    if (pending.expires_at <= this.now()) {
      this.remove.run(caller.uid);
      throw new CallableError('deadline-exceeded', 'The code has expired. Request a new code.');
    }
    if (pending.attempts >= MAX_CODE_ATTEMPTS) {
      this.remove.run(caller.uid);
      throw new CallableError('resource-exhausted', 'Too many wrong codes. Request a new code.');
    }
    if (!this.guessesLeft(pending.phone)) throw new CallableError('resource-exhausted', 'Too many wrong codes for this number. Try again later.');
    if (code.length !== CODE_LENGTH || !/^\d+$/.test(code) || !sameDigest(sha256Hex(code), pending.code_hash)) {
      this.countAttempt.run(caller.uid);
      this.wrongToday.hit(sha256Hex(pending.phone));
      this.wrongThisYear.hit(sha256Hex(pending.phone));
      throw new CallableError('invalid-argument', 'The code is incorrect.');
    }
    const uid = caller.uid;
    this.remove.run(uid);
    this.docs.engine.commit([{ kind: 'set', path: `users/${uid}/profile/${uid}`, data: { whatsapp: { phone_number: pending.phone, is_verified: true } }, merge: true }]);
    return 'WhatsApp number verified';
  };
}
