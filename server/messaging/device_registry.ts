import { createHash, randomBytes } from 'node:crypto';
import { EngineError } from '../../src/platform/engine';
import { migrate, type Db } from '../db';

const TOPIC = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/** Device tokens are kept only as digests: the database never holds a usable token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function checkTopic(topic: string): string {
  if (!TOPIC.test(topic)) throw new EngineError('invalid-argument', `Invalid topic name: "${topic}"`);
  return topic;
}

function notOwned(): EngineError {
  return new EngineError('permission-denied', 'This device token is not registered to the signed-in user.');
}

/** Device tokens per uid and the topics each token is subscribed to. */
export class DeviceRegistry {
  private readonly insertDevice;
  private readonly selectOwner;
  private readonly deleteDevice;
  private readonly selectUserDevices;
  private readonly insertTopic;
  private readonly deleteTopic;
  private readonly selectTopic;
  private readonly selectTopicsOf;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    migrate(db, [
      {
        id: 'messaging-1',
        up: `CREATE TABLE messaging_devices (digest TEXT PRIMARY KEY, uid TEXT NOT NULL, created_at INTEGER NOT NULL);
             CREATE INDEX messaging_devices_uid ON messaging_devices (uid);
             CREATE TABLE messaging_topics (
               topic TEXT NOT NULL,
               digest TEXT NOT NULL REFERENCES messaging_devices (digest) ON DELETE CASCADE,
               PRIMARY KEY (topic, digest));
             CREATE INDEX messaging_topics_digest ON messaging_topics (digest);`,
      },
    ]);
    this.insertDevice = db.prepare('INSERT INTO messaging_devices (digest, uid, created_at) VALUES (?, ?, ?)');
    this.selectOwner = db.prepare<[string], { uid: string }>('SELECT uid FROM messaging_devices WHERE digest = ?');
    this.deleteDevice = db.prepare('DELETE FROM messaging_devices WHERE digest = ?');
    this.selectUserDevices = db.prepare<[string], { digest: string }>('SELECT digest FROM messaging_devices WHERE uid = ?');
    this.insertTopic = db.prepare('INSERT OR IGNORE INTO messaging_topics (topic, digest) VALUES (?, ?)');
    this.deleteTopic = db.prepare('DELETE FROM messaging_topics WHERE topic = ? AND digest = ?');
    this.selectTopic = db.prepare<[string], { digest: string }>('SELECT digest FROM messaging_topics WHERE topic = ?');
    this.selectTopicsOf = db.prepare<[string], { topic: string }>('SELECT topic FROM messaging_topics WHERE digest = ? ORDER BY topic');
  }

  /**
   * The caller's device token: `current` again when it is already theirs, otherwise a new one.
   * Tokens are made here, so a client can never adopt a token that another user holds.
   */
  register(uid: string, current?: string | null): string {
    if (current && this.ownerOf(current) === uid) return current;
    const token = randomBytes(32).toString('base64url');
    this.insertDevice.run(tokenDigest(token), uid, this.now());
    return token;
  }

  /** Drops the token with its subscriptions; false when it is not the caller's. */
  unregister(uid: string, token: string): boolean {
    if (this.ownerOf(token) !== uid) return false;
    this.deleteDevice.run(tokenDigest(token));
    return true;
  }

  subscribe(uid: string, token: string, topic: string): void {
    checkTopic(topic);
    if (this.ownerOf(token) !== uid) throw notOwned();
    this.insertTopic.run(topic, tokenDigest(token));
  }

  unsubscribe(uid: string, token: string, topic: string): void {
    checkTopic(topic);
    if (this.ownerOf(token) !== uid) throw notOwned();
    this.deleteTopic.run(topic, tokenDigest(token));
  }

  /** The uid a token belongs to, if it is registered. */
  ownerOf(token: string): string | undefined {
    return this.selectOwner.get(tokenDigest(token))?.uid;
  }

  topicsOf(token: string): string[] {
    return this.selectTopicsOf.all(tokenDigest(token)).map((r) => r.topic);
  }

  /** Digests of every device of the user. */
  devicesOf(uid: string): string[] {
    return this.selectUserDevices.all(uid).map((r) => r.digest);
  }

  /** Digests of every device subscribed to the topic. */
  subscribers(topic: string): string[] {
    return this.selectTopic.all(topic).map((r) => r.digest);
  }

  /** Removes all of a user's tokens and subscriptions; returns the digests that went. */
  removeUser(uid: string): string[] {
    const digests = this.selectUserDevices.all(uid).map((r) => r.digest);
    this.db.transaction(() => {
      for (const digest of digests) this.deleteDevice.run(digest);
    })();
    return digests;
  }
}
