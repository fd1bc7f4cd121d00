/*
 * Reads and writes account rows and their provider links through prepared SQL statements. Lookups
 * return raw database rows, with snake_case columns and numeric flags, while writes take camelCase
 * objects that are converted on the way in. The lower-cased e-mail is derived here on each write,
 * and lookups by e-mail depend on it. Callers group several calls into one atomic step with the
 * transaction method.
 */
import type { Db } from '../db';
import { migrateAuth } from './auth_schema';

export interface AccountRow {
  uid: string;
  email: string | null;
  /**
   * The key that byEmail searches; create and update write it together with email, so the two must
   * not be changed separately.
   */
  email_lower: string | null;
  /**
   * SQLite has no boolean type: 1 for true, 0 for false.
   */
  email_verified: number;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  phone_number: string | null;
  disabled: number;
  created_at: number;
  last_sign_in_at: number | null;
}

export interface LinkedProviderRow {
  uid: string;
  provider_id: string;
  provider_uid: string;
  email: string | null;
  display_name: string | null;
}

export interface NewAccount {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  passwordHash: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  createdAt: number;
}

export type AccountChanges = Partial<{
  email: string | null;
  emailVerified: boolean;
  passwordHash: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  lastSignInAt: number;
}>;

/**
 * These names are placed directly into the SQL text of update, so they must stay fixed column
 * names. The Record type demands an entry for each new key of AccountChanges.
 */
const COLUMNS: Record<keyof AccountChanges, string> = {
  email: 'email',
  emailVerified: 'email_verified',
  passwordHash: 'password_hash',
  displayName: 'display_name',
  photoURL: 'photo_url',
  phoneNumber: 'phone_number',
  lastSignInAt: 'last_sign_in_at',
};

/** Accounts and their linked providers. E-mail addresses are unique regardless of case. */
export class AccountStore {
  constructor(readonly db: Db) {
    migrateAuth(db);
  }

  byUid(uid: string): AccountRow | undefined {
    return this.db.prepare<[string], AccountRow>('SELECT * FROM auth_users WHERE uid = ?').get(uid);
  }

  byEmail(email: string): AccountRow | undefined {
    return this.db.prepare<[string], AccountRow>('SELECT * FROM auth_users WHERE email_lower = ?').get(email.toLowerCase());
  }

  byPhone(phoneNumber: string): AccountRow | undefined {
    return this.db.prepare<[string], AccountRow>('SELECT * FROM auth_users WHERE phone_number = ?').get(phoneNumber);
  }

  /**
   * Finds the account through its link: the result is the auth_users row, not the provider's own
   * e-mail or name.
   */
  byProvider(providerId: string, providerUid: string): AccountRow | undefined {
    return this.db
      .prepare<[string, string], AccountRow>('SELECT u.* FROM auth_users u JOIN auth_providers p ON p.uid = u.uid WHERE p.provider_id = ? AND p.provider_uid = ?')
      .get(providerId, providerUid);
  }

  providers(uid: string): LinkedProviderRow[] {
    return this.db.prepare<[string], LinkedProviderRow>('SELECT * FROM auth_providers WHERE uid = ? ORDER BY rowid').all(uid);
  }

  create(account: NewAccount): void {
    this.db
      .prepare(
        'INSERT INTO auth_users (uid, email, email_lower, email_verified, password_hash, display_name, phone_number, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        account.uid,
        account.email,
        account.email?.toLowerCase() ?? null,
        account.emailVerified ? 1 : 0,
        account.passwordHash,
        account.displayName,
        account.phoneNumber,
        account.createdAt,
      );
  }

  update(uid: string, changes: AccountChanges): void {
    const sets: string[] = [];
    const values: unknown[] = [];
    for (const [key, value] of Object.entries(changes) as [keyof AccountChanges, unknown][]) {
      if (value === undefined) continue;
      sets.push(`${COLUMNS[key]} = ?`);
      values.push(typeof value === 'boolean' ? (value ? 1 : 0) : value);
      if (key === 'email') {
        sets.push('email_lower = ?');
        values.push(typeof value === 'string' ? value.toLowerCase() : null);
      }
    }
    // Without this, an empty change set would produce an UPDATE with nothing after SET, which is a
    // syntax error.
    if (sets.length === 0) return;
    // The uid comes last because its placeholder follows those of the SET list.
    this.db.prepare(`UPDATE auth_users SET ${sets.join(', ')} WHERE uid = ?`).run(...values, uid);
  }

  link(row: LinkedProviderRow): void {
    this.db
      .prepare('INSERT INTO auth_providers (uid, provider_id, provider_uid, email, display_name) VALUES (?, ?, ?, ?, ?)')
      .run(row.uid, row.provider_id, row.provider_uid, row.email, row.display_name);
  }

  /**
   * False when the account had no link to that provider.
   */
  unlink(uid: string, providerId: string): boolean {
    return this.db.prepare('DELETE FROM auth_providers WHERE uid = ? AND provider_id = ?').run(uid, providerId).changes > 0;
  }

  /** Removes the account with its providers, sessions and pending codes. */
  delete(uid: string): void {
    this.db.prepare('DELETE FROM auth_users WHERE uid = ?').run(uid);
  }

  /**
   * Commits when the work returns and rolls back when it throws, passing on the result or the
   * error. The work has to be synchronous, because the transaction ends as soon as it returns.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
