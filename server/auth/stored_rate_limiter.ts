import type { Statement } from 'better-sqlite3';
import { migrate, type Db } from '../db';

const MIGRATIONS = [
  {
    id: 'rate-events-1',
    up: `CREATE TABLE rate_events (counter TEXT NOT NULL, key TEXT NOT NULL, at INTEGER NOT NULL);
         CREATE INDEX rate_events_by_key ON rate_events (counter, key, at);`,
  },
];

/** Counts events per key over a sliding window, like RateLimiter, but in the database: a restart keeps them. */
export class StoredRateLimiter {
  private readonly countSince: Statement<[string, string, number], { n: number }>;
  private readonly insert: Statement<[string, string, number]>;
  private readonly prune: Statement<[string, string, number]>;

  constructor(
    db: Db,
    /** Tells this limiter's events from other limiters' in the shared table. */
    private readonly counter: string,
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    migrate(db, MIGRATIONS);
    this.countSince = db.prepare('SELECT COUNT(*) AS n FROM rate_events WHERE counter = ? AND key = ? AND at > ?');
    this.insert = db.prepare('INSERT INTO rate_events (counter, key, at) VALUES (?, ?, ?)');
    this.prune = db.prepare('DELETE FROM rate_events WHERE counter = ? AND key = ? AND at <= ?');
  }

  blocked(key: string): boolean {
    return this.countSince.get(this.counter, key, this.now() - this.windowMs)!.n >= this.max;
  }

  hit(key: string): void {
    const now = this.now();
    this.prune.run(this.counter, key, now - this.windowMs);
    this.insert.run(this.counter, key, now);
  }

  /** Counts an event unless the key is blocked; false when it is. */
  take(key: string): boolean {
    if (this.blocked(key)) return false;
    this.hit(key);
    return true;
  }
}
