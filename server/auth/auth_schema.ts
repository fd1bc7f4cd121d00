/*
 * Defines the tables behind accounts, linked providers, sessions and the short-lived codes, as one
 * migration with its own id. Providers, sessions and action codes reference a user and go with it
 * by cascade. Phone verifications and provider grants have no uid, since they can be made before
 * any account exists.
 */
import { migrate, type Db } from '../db';

/**
 * The UNIQUE constraints let an address in lower case, a phone number or a provider identity
 * belong to one account at most. NULLs don't collide, so accounts without an address can coexist.
 */
export function migrateAuth(db: Db): void {
  migrate(db, [
    {
      id: 'auth_1',
      up: `
CREATE TABLE auth_users (
  uid TEXT PRIMARY KEY,
  email TEXT,
  email_lower TEXT UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  display_name TEXT,
  photo_url TEXT,
  phone_number TEXT UNIQUE,
  disabled INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_sign_in_at INTEGER
);
CREATE TABLE auth_providers (
  uid TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  provider_id TEXT NOT NULL,
  provider_uid TEXT NOT NULL,
  email TEXT,
  display_name TEXT,
  PRIMARY KEY (uid, provider_id),
  UNIQUE (provider_id, provider_uid)
);
CREATE TABLE auth_sessions (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  refresh_hash TEXT NOT NULL,
  sign_in_provider TEXT NOT NULL,
  auth_time INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX auth_sessions_uid ON auth_sessions (uid);
CREATE TABLE auth_action_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  mode TEXT NOT NULL,
  email TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE auth_phone_verifications (
  id TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE auth_idp_grants (
  code_hash TEXT PRIMARY KEY,
  provider_id TEXT NOT NULL,
  provider_uid TEXT NOT NULL,
  email TEXT NOT NULL,
  display_name TEXT,
  nonce_hash TEXT,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);`,
    },
  ]);
}
