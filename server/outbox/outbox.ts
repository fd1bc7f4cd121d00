import { randomUUID } from 'node:crypto';
import { log } from '../../src/utils/log';
import { migrate, type Db } from '../db';

export type OutboxChannel = 'email' | 'sms' | 'whatsapp';

export interface OutboxDraft {
  channel: OutboxChannel;
  /** An e-mail address or a phone number. */
  to: string;
  subject?: string;
  text: string;
  /** The address the recipient is meant to open, if any. */
  link?: string;
}

export interface OutboxMessage extends Required<Omit<OutboxDraft, 'link'>> {
  id: string;
  link: string | null;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

interface Row {
  id: string;
  channel: OutboxChannel;
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
  created_at: number;
}

const LABEL: Record<OutboxChannel, string> = { email: 'mail', sms: 'SMS', whatsapp: 'WhatsApp message' };

/**
 * Every mail, SMS and WhatsApp message the back end would send. Messages are kept in SQLite;
 * the log only says that one was sent, since links and codes in them are secrets.
 */
export class Outbox {
  private readonly insert;
  private readonly selectAll;
  private readonly selectTo;
  private readonly removeTo;

  constructor(
    db: Db,
    private readonly pageUrl: () => string,
    private readonly now: () => number = Date.now,
  ) {
    migrate(db, [
      {
        id: 'outbox_1',
        up: `CREATE TABLE outbox_messages (
          seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE, channel TEXT NOT NULL, recipient TEXT NOT NULL,
          subject TEXT NOT NULL, body TEXT NOT NULL, link TEXT, created_at INTEGER NOT NULL);
          CREATE INDEX outbox_messages_recipient ON outbox_messages (recipient, seq);`,
      },
    ]);
    this.insert = db.prepare('INSERT INTO outbox_messages (id, channel, recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
    this.selectAll = db.prepare<[number], Row>('SELECT * FROM outbox_messages ORDER BY seq DESC LIMIT ?');
    this.selectTo = db.prepare<[string, number], Row>('SELECT * FROM outbox_messages WHERE recipient = ? ORDER BY seq DESC LIMIT ?');
    this.removeTo = db.prepare<[string]>('DELETE FROM outbox_messages WHERE recipient = ? COLLATE NOCASE');
  }

  /** Forgets every message to these addresses or numbers (an account that is deleted). */
  forget(recipients: ReadonlyArray<string | null | undefined>): void {
    for (const r of recipients) if (r) this.removeTo.run(r);
  }

  send(draft: OutboxDraft): OutboxMessage {
    const message: OutboxMessage = {
      id: randomUUID(),
      channel: draft.channel,
      to: draft.to,
      subject: draft.subject ?? '',
      text: draft.text,
      link: draft.link ?? null,
      createdAt: this.now(),
    };
    this.insert.run(message.id, message.channel, message.to, message.subject, message.text, message.link, message.createdAt);
    log.info(`${LABEL[message.channel]} to ${message.to}: open the outbox at ${this.pageUrl()}`);
    return message;
  }

  /** Newest first; only those sent to `to` when given. */
  list(options: { to?: string; limit?: number } = {}): OutboxMessage[] {
    const limit = Math.min(Math.max(options.limit ?? 200, 1), 1000);
    const rows = options.to === undefined ? this.selectAll.all(limit) : this.selectTo.all(options.to, limit);
    return rows.map((r) => ({ id: r.id, channel: r.channel, to: r.recipient, subject: r.subject, text: r.body, link: r.link, createdAt: r.created_at }));
  }
}
