import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { Outbox } from '../outbox/outbox';
import { registerOutboxRoutes } from '../outbox/outbox_routes';
import { registerStorageRoutes } from '../storage/storage_routes';
import { StorageService } from '../storage/storage_service';
import { registerAuthRoutes } from './auth_routes';
import { AuthService, type AuthOptions } from './auth_service';

/** Accounts, the outbox and profile-picture storage, built together. */
export interface Accounts {
  auth: AuthService;
  outbox: Outbox;
  storage: StorageService;
}

/** Clock, token lifetime, recent-sign-in age and rate limits; defaults suit a real run. */
export type AccountTuning = Pick<AuthOptions, 'now' | 'idTokenTtlS' | 'recentLoginS' | 'limits'>;

export interface AccountSettings {
  dataDir: string;
  /** The server's base address, read at each use. */
  publicUrl: () => string;
  tuning?: AccountTuning;
}

/** Deleting an account also removes its stored files; other modules add their own `auth.onUserDeleted` hooks. */
export function createAccounts(db: Db, settings: AccountSettings): Accounts {
  const outbox = new Outbox(db, () => `${settings.publicUrl()}/outbox`, settings.tuning?.now);
  const auth = new AuthService(db, outbox, { dataDir: settings.dataDir, publicUrl: settings.publicUrl, ...settings.tuning });
  const storage = new StorageService(db, settings.dataDir, settings.publicUrl, settings.tuning?.now);
  auth.onUserDeleted((uid) => storage.deleteUserFiles(uid));
  return { auth, outbox, storage };
}

/** /auth/…, /outbox, /outbox.json and /storage/…. */
export async function registerAccountRoutes(app: FastifyInstance, accounts: Accounts): Promise<void> {
  await registerAuthRoutes(app, accounts.auth);
  registerOutboxRoutes(app, accounts.outbox);
  await registerStorageRoutes(app, accounts.storage, accounts.auth);
}
