import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/** One schema step; `id` is recorded once applied, so a step never runs twice. */
export interface Migration {
  id: string;
  up: string | ((db: Db) => void);
}

/**
 * Opens DATA_DIR/brivalto.sqlite. WAL with synchronous=FULL: a commit that returned is on disk,
 * so a killed process keeps every write it acknowledged.
 */
export function openDatabase(dataDir: string, file = 'brivalto.sqlite'): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, file));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec('CREATE TABLE IF NOT EXISTS migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  return db;
}

/** Applies the steps not applied yet, in order, each in its own transaction. */
export function migrate(db: Db, steps: readonly Migration[]): void {
  const applied = db.prepare('SELECT 1 FROM migrations WHERE id = ?');
  const record = db.prepare('INSERT INTO migrations (id, applied_at) VALUES (?, ?)');
  for (const step of steps) {
    if (applied.get(step.id)) continue;
    db.transaction(() => {
      if (typeof step.up === 'string') db.exec(step.up);
      else step.up(db);
      record.run(step.id, Date.now());
    })();
  }
}
