import type { CustomProfile } from '../../models/custom_profile';
import { Message } from '../../models/message';

export interface MentorTurn {
  role: 'user' | 'assistant';
  content: string;
}

/** How many stored messages travel with a new one. */
const HISTORY_SIZE = 3;

/**
 * The turns sent with a new message: the newest stored messages of `history`
 * (newest first, left unchanged), oldest first, ending with the new text.
 */
export function mentorTurns(history: readonly Message[], text: string): MentorTurn[] {
  const window = [new Message({ sender: 'user', text, type: 'text' }), ...history.slice(0, HISTORY_SIZE)].reverse();
  return window.map((m) => ({ role: m.sender === 'user' ? 'user' : 'assistant', content: m.text }));
}

/** The request's own keys, in the order sent; the endpoint helper appends the app's keys. */
export function mentorRequestBody(userId: string, turns: readonly MentorTurn[], profile?: CustomProfile): Record<string, unknown> {
  return {
    userId,
    messages: turns,
    platform: 'mobile',
    ...(profile ? { profileId: profile.id, profileTitle: profile.name, profileDescription: profile.description } : {}),
  };
}
