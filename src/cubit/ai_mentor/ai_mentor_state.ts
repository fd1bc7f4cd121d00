import type { Conversation } from '../../models/conversation';
import type { Message } from '../../models/message';

/** The AI mentor chat's states; compared by identity, so every publish notifies. */
export type AiMentorState = AiMentorInitial | AiMentorLoadInProgress | AiMentorLoadEmpty | AiMentorLoadSuccess | AiMentorLoadFailure;

export class AiMentorInitial {
  readonly kind = 'initial';
}

/** The conversation list is loading, or a conversation is being created. */
export class AiMentorLoadInProgress {
  readonly kind = 'inProgress';
}

/** The user has no conversation. */
export class AiMentorLoadEmpty {
  readonly kind = 'empty';
}

/** Reading the conversation list failed. */
export class AiMentorLoadFailure {
  readonly kind = 'failure';
}

/** A conversation is selected. */
export class AiMentorLoadSuccess {
  readonly kind = 'success';

  constructor(
    /** Every conversation of the user, newest first. */
    readonly conversations: readonly Conversation[],
    /** What the conversation panel lists: the search result while a search is active. */
    readonly filteredConversations: readonly Conversation[],
    readonly selectedConversation: Conversation,
    /** The selected conversation's messages as the chat last delivered them, newest first. */
    readonly messages: readonly Message[] = [],
    readonly editingConversation?: Conversation,
  ) {}

  /** Keeps `messages` and `editingConversation`; an absent argument keeps its value. */
  copyWith({
    filteredConversations,
    conversations,
    selectedConversation,
  }: {
    filteredConversations: readonly Conversation[];
    conversations?: readonly Conversation[];
    selectedConversation?: Conversation;
  }): AiMentorLoadSuccess {
    return new AiMentorLoadSuccess(
      conversations ?? this.conversations,
      filteredConversations,
      selectedConversation ?? this.selectedConversation,
      this.messages,
      this.editingConversation,
    );
  }
}
