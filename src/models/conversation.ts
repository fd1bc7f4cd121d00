import { serverTimestamp, type DocumentData, type Timestamp } from '../platform/firestore';
import { readRequiredTimestamp, readText } from './read_fields';

/** One AI-mentor conversation of ai_mentor/{uid}/conversations. Compared by identity. */
export class Conversation {
  constructor(
    readonly id: string,
    /** Renamed in place. */
    public name: string,
    readonly time: Timestamp,
  ) {}

  /** "time" is required: a conversation always has one. */
  static fromMap(map: DocumentData, id: string): Conversation {
    return new Conversation(id, readText(map, 'name'), readRequiredTimestamp(map, 'time'));
  }

  toMap(): DocumentData {
    return { name: this.name, time: serverTimestamp() };
  }
}
