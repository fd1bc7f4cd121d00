/*
 * Checks the defaults, the written maps and the failures of Message and Conversation. Both replace
 * their own time with a server time when written, but they differ on reading: a message without a
 * time gets the present one, while a conversation without a valid time is refused.
 */
import { describe, expect, it } from 'vitest';
import { FieldValue, Timestamp } from '../platform/firestore';
import { Conversation } from './conversation';
import { Message } from './message';

describe('Message', () => {
  it('reads defaults: a blank sender that is not the user, empty texts, now as time', () => {
    // Taken before the read, since the default time comes from the clock and can only be bounded,
    // not matched exactly.
    const before = Timestamp.now().toMillis();
    const m = Message.fromMap({ platform: null });
    expect([m.sender, m.text, m.type, m.platform, m.isGenerated, m.isUser]).toEqual([' ', '', '', '', false, false]);
    expect(m.time.toMillis()).toBeGreaterThanOrEqual(before);
  });

  it('writes the server time and a null platform when unset', () => {
    // The time of 5 ms given here must not reach the map; any FieldValue in its place shows that
    // the server sets it.
    const map = new Message({ sender: 'user', text: ' hi ', type: 'text', time: Timestamp.fromMillis(5) }).toMap();
    expect(Object.keys(map)).toEqual(['sender', 'time', 'text', 'type', 'platform']);
    expect(map).toEqual({ sender: 'user', time: expect.any(FieldValue), text: ' hi ', type: 'text', platform: null });
  });

  it('fails on a wrongly typed key and lists its fields', () => {
    // A time of the wrong type must throw instead of falling back to now.
    expect(() => Message.fromMap({ time: 'yesterday' })).toThrow();
    expect(new Message({ sender: 'ai_mentor', text: 'x', type: 'text' }).toString()).toBe('Message(sender: ai_mentor, text: x, type: text, isGenerated: false, platform: null)');
  });
});

describe('Conversation', () => {
  it('reads an absent name as empty and requires its time', () => {
    const t = Timestamp.fromMillis(9);
    expect(Conversation.fromMap({ time: t }, 'c1')).toMatchObject({ id: 'c1', name: '', time: t });
    expect(() => Conversation.fromMap({ name: 'n', time: null }, 'c1')).toThrow('time');
    expect(new Conversation('c', 'New Chat', t).toMap()).toEqual({ name: 'New Chat', time: expect.any(FieldValue) });
  });
});
