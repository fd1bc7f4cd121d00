import type { Db } from '../db';
import { randomToken, sha256Hex } from './crypto_codes';

export type ActionMode = 'verifyEmail' | 'resetPassword';

export interface ActionCodeRecord {
  uid: string;
  mode: ActionMode;
  email: string;
}

interface Row {
  uid: string;
  mode: ActionMode;
  email: string;
  expires_at: number;
  used_at: number | null;
}

/** One-time codes of e-mailed links; only their hashes are stored. */
export class ActionCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly lifetimeMs: Record<ActionMode, number>,
  ) {}

  create(record: ActionCodeRecord): string {
    const code = randomToken();
    this.db
      .prepare('INSERT INTO auth_action_codes (code_hash, uid, mode, email, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(sha256Hex(code), record.uid, record.mode, record.email, this.now() + this.lifetimeMs[record.mode]);
    return code;
  }

  /** The code's record while it is unused and unexpired; `consume` also spends it. */
  peek(code: string, mode: ActionMode): ActionCodeRecord | null {
    const row = this.db.prepare<[string], Row>('SELECT * FROM auth_action_codes WHERE code_hash = ?').get(sha256Hex(code));
    if (!row || row.mode !== mode || row.used_at !== null || row.expires_at <= this.now()) return null;
    return { uid: row.uid, mode: row.mode, email: row.email };
  }

  consume(code: string, mode: ActionMode): ActionCodeRecord | null {
    const record = this.peek(code, mode);
    if (!record) return null;
    const spent = this.db.prepare('UPDATE auth_action_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL').run(this.now(), sha256Hex(code));
    return spent.changes === 1 ? record : null;
  }

  /** Spends every open code of a kind for the user (a new password ends older reset links). */
  spendAll(uid: string, mode: ActionMode): void {
    this.db.prepare('UPDATE auth_action_codes SET used_at = ? WHERE uid = ? AND mode = ? AND used_at IS NULL').run(this.now(), uid, mode);
  }
}
