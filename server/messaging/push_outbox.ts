import { migrate, type Db } from '../db';
import type { PushMessage } from './push_hub';

/** Pushes kept for one device at most; beyond it the oldest go first. */
export const MAX_PENDING_PER_DEVICE = 100;
const ACK_FLUSH_MS = 100;

/**
 * Pushes each device has not acknowledged yet, kept in the database until the device
 * acknowledges them or their time to live runs out, so that a device that is away, or a
 * server restart, loses none of them.
 */
export class PushOutbox {
  private readonly insert;
  private readonly trim;
  private readonly expire;
  private readonly selectPending;
  private readonly remove;
  private acknowledged: Array<[digest: string, messageId: string]> = [];
  private flushTimer?: ReturnType<typeof setTimeout>;
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {
    // The device table comes from the registry's own migration.
    migrate(db, [
      {
        id: 'messaging-pending-1',
        up: `CREATE TABLE messaging_pending (
               seq INTEGER PRIMARY KEY AUTOINCREMENT,
               digest TEXT NOT NULL REFERENCES messaging_devices (digest) ON DELETE CASCADE,
               message_id TEXT NOT NULL,
               message TEXT NOT NULL,
               expires_at INTEGER NOT NULL,
               UNIQUE (digest, message_id));
             CREATE INDEX messaging_pending_device ON messaging_pending (digest, seq);
             CREATE INDEX messaging_pending_expiry ON messaging_pending (expires_at);`,
      },
    ]);
    this.insert = db.prepare('INSERT OR IGNORE INTO messaging_pending (digest, message_id, message, expires_at) VALUES (?, ?, ?, ?)');
    this.trim = db.prepare(
      `DELETE FROM messaging_pending WHERE digest = ? AND seq NOT IN (
         SELECT seq FROM messaging_pending WHERE digest = ? ORDER BY seq DESC LIMIT ${MAX_PENDING_PER_DEVICE})`,
    );
    this.expire = db.prepare('DELETE FROM messaging_pending WHERE expires_at <= ?');
    this.selectPending = db.prepare<[string, number], { message: string }>('SELECT message FROM messaging_pending WHERE digest = ? AND expires_at > ? ORDER BY seq');
    this.remove = db.prepare('DELETE FROM messaging_pending WHERE digest = ? AND message_id = ?');
  }

  /** Keeps the push for each device until it is acknowledged or expires. */
  keep(digests: readonly string[], message: PushMessage): void {
    if (this.ttlMs <= 0 || digests.length === 0) return;
    const now = this.now();
    const text = JSON.stringify(message);
    this.db.transaction(() => {
      this.expire.run(now);
      for (const digest of digests) {
        this.insert.run(digest, message.messageId, text, now + this.ttlMs);
        this.trim.run(digest, digest);
      }
    })();
  }

  /** The device's unacknowledged, unexpired pushes, oldest first. */
  pending(digest: string): PushMessage[] {
    this.flush();
    return this.selectPending.all(digest, this.now()).map((row) => JSON.parse(row.message) as PushMessage);
  }

  /**
   * The device has the pushes: they are not sent again. Acknowledgements are written together a
   * moment later, since every device acknowledges each push; one lost in a crash only means the
   * push is sent again, and the client drops it.
   */
  acknowledge(digest: string, messageIds: readonly string[]): void {
    if (this.closed) return;
    for (const id of messageIds) this.acknowledged.push([digest, id]);
    if (this.flushTimer) return;
    this.flushTimer = setTimeout(() => this.flush(), ACK_FLUSH_MS);
    this.flushTimer.unref?.();
  }

  /** Writes what is waiting; later acknowledgements are ignored (their pushes come again). */
  close(): void {
    this.flush();
    this.closed = true;
  }

  /** Writes the acknowledgements received so far. */
  flush(): void {
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    const batch = this.acknowledged;
    if (batch.length === 0) return;
    this.acknowledged = [];
    this.db.transaction(() => {
      for (const [digest, id] of batch) this.remove.run(digest, id);
    })();
  }
}
