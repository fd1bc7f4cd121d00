import { serverTimestamp, Timestamp, type DocumentData } from '../platform/firestore';
import { describe, readOptTimestamp, readText } from './read_fields';

export interface MessageFields {
  sender: string;
  time?: Timestamp;
  text: string;
  type: string;
  isGenerated?: boolean;
  platform?: string;
}

/** One AI-mentor message. Compared by identity. */
export class Message {
  /** "user" or "ai_mentor". */
  readonly sender: string;
  readonly time: Timestamp;
  readonly text: string;
  readonly type: string;
  /** True only for the row that shows a reply while it streams; never stored. */
  readonly isGenerated: boolean;
  /** Unset on messages the app writes; stored as null. */
  readonly platform: string | undefined;

  constructor(fields: MessageFields) {
    this.sender = fields.sender;
    this.time = fields.time ?? Timestamp.now();
    this.text = fields.text;
    this.type = fields.type;
    this.isGenerated = fields.isGenerated ?? false;
    this.platform = fields.platform;
  }

  get isUser(): boolean {
    return this.sender === 'user';
  }

  static fromMap(map: DocumentData): Message {
    return new Message({
      sender: readText(map, 'sender', ' '),
      time: readOptTimestamp(map, 'time'),
      text: readText(map, 'text'),
      type: readText(map, 'type'),
      platform: readText(map, 'platform'),
    });
  }

  /** "time" is always the server's time of the write. */
  toMap(): DocumentData {
    return { sender: this.sender, time: serverTimestamp(), text: this.text, type: this.type, platform: this.platform ?? null };
  }

  toString(): string {
    return describe('Message', [
      ['sender', this.sender],
      ['text', this.text],
      ['type', this.type],
      ['isGenerated', this.isGenerated],
      ['platform', this.platform],
    ]);
  }
}
