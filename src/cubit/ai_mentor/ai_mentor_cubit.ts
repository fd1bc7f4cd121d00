import { Cubit } from '../../bloc';
import { TextEditingController } from '../../utils/text_editing_controller';
import { DatabaseAPI } from '../../database_apis/database_api';
import { Conversation } from '../../models/conversation';
import type { CustomProfile } from '../../models/custom_profile';
import type { Message } from '../../models/message';
import { getAuth } from '../../platform/auth';
import { readAll, type StreamedResponse } from '../../platform/http_stream';
import { Preferences } from '../../platform/preferences';
import { SpeechToText, type SpeechRecognitionResult } from '../../platform/speech';
import { postAiMentor, STREAM_ERROR } from '../../utils/ai_action_endpoint';
import { AppColors } from '../../utils/app_colors';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { ValueNotifier } from '../../utils/value_notifier';
import { UserSession } from '../user_session/user_session';
import { AiMentorInitial, AiMentorLoadEmpty, AiMentorLoadFailure, AiMentorLoadInProgress, AiMentorLoadSuccess, type AiMentorState } from './ai_mentor_state';
import { FocusNode, ScrollController, WaveformController } from './chat_controllers';
import { mentorRequestBody, mentorTurns } from './mentor_request';

export const NEW_CHAT_NAME = 'New Chat';
export const SPEECH_NOT_SUPPORTED_KEY = 'speech_not_supported';
export const SPEECH_ALREADY_ENABLED_KEY = 'speech_already_enabled';
const FAILURE_TOAST = 'Error, Please try again.';

/**
 * The AI mentor chat: the user's conversations, the reply streaming in from the
 * mentor endpoint, and dictation into the message field. Created and closed by
 * the mentor screen.
 */
export class AiMentorCubit extends Cubit<AiMentorState> {
  readonly scrollController = new ScrollController();
  /** From a send until the reply's first chunk. */
  readonly isReplyPending = new ValueNotifier(false);
  /** The reply received so far; null before the first reply, empty between replies; the error marker after a failed one. */
  readonly streamedReply = new ValueNotifier<string | null>(null);
  /** The conversation that the pending, streaming or failed reply belongs to; only its chat shows it. */
  readonly replyConversationId = new ValueNotifier<string | null>(null);
  readonly searchController = new TextEditingController();
  /** Null while not dictating; the words recognised so far while dictating. */
  readonly recognizedWords = new ValueNotifier<string | null>(null);
  readonly hasText = new ValueNotifier(false);
  readonly speechNotSupported = new ValueNotifier(false);
  readonly messageFocusNode = new FocusNode();
  readonly waveformController = new WaveformController();
  readonly messageController = new TextEditingController();
  prefs: Preferences | undefined;
  speechEnabled = false;
  listeningStopped = false;
  /** Settles once the start-up work is done. */
  readonly ready: Promise<void>;
  private readonly session = new UserSession((uid) => this.userChanged(uid));

  constructor() {
    super(new AiMentorInitial());
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    void this.fetchConversations();
    this.messageController.addListener(() => {
      this.hasText.value = this.messageController.text !== '';
    });
    try {
      const prefs = await Preferences.getInstance();
      this.prefs = prefs;
      log.debug('speech not supported: ' + String(prefs.getBool(SPEECH_NOT_SUPPORTED_KEY)));
      if (prefs.getBool(SPEECH_NOT_SUPPORTED_KEY) === true) this.speechNotSupported.value = true;
      else if (prefs.getBool(SPEECH_ALREADY_ENABLED_KEY) === true) void this._initSpeech();
    } catch (e) {
      log.debug('Preferences unavailable ----- ' + String(e));
    }
  }

  /** Another user sees none of the conversations, drafts or replies of the one before. */
  private userChanged(uid: string | null): void {
    this.searchController.clear();
    this.messageController.clear();
    this.streamedReply.value = null;
    this.isReplyPending.value = false;
    this.emit(new AiMentorInitial());
    if (uid !== null) void this.fetchConversations();
  }

  async fetchConversations(): Promise<void> {
    const session = this.session.current();
    this.emit(new AiMentorLoadInProgress());
    try {
      const conversations = await DatabaseAPI.getConversations();
      if (!this.session.isCurrent(session)) return;
      if (conversations === null) throw new Error('Nobody is signed in');
      if (conversations.length === 0) this.emit(new AiMentorLoadEmpty());
      else this.emit(new AiMentorLoadSuccess(conversations, conversations, conversations[0]));
    } catch (e) {
      log.debug('Error in fetchConversations ----- ' + String(e));
      if (!this.session.isCurrent(session)) return;
      this.emit(new AiMentorLoadFailure());
    }
  }

  /** Creates "New Chat" and selects it; null when nothing could be created. */
  newChat(): Promise<Conversation | null> {
    return this.createChat(this.state, this.state);
  }

  /**
   * Creates a conversation on top of `base`. When nothing is created, `fallback` is
   * published again, so the chat does not stay loading.
   */
  private async createChat(base: AiMentorState, fallback: AiMentorState): Promise<Conversation | null> {
    this.emit(new AiMentorLoadInProgress());
    let conversation: Conversation;
    try {
      const snapshot = await DatabaseAPI.createNewChat(NEW_CHAT_NAME);
      const data = snapshot?.data();
      if (!snapshot || data === undefined) throw new Error('No conversation was created');
      conversation = Conversation.fromMap(data, snapshot.id);
    } catch (e) {
      log.debug('Error in newChat ----- ' + String(e));
      this.emit(fallback);
      return null;
    }
    if (base instanceof AiMentorLoadSuccess) {
      const all = [conversation, ...base.conversations];
      this.emit(new AiMentorLoadSuccess(all, all, conversation, [], base.editingConversation));
    } else {
      this.emit(new AiMentorLoadSuccess([conversation], [conversation], conversation));
    }
    return conversation;
  }

  private loaded(): AiMentorLoadSuccess | null {
    return this.state instanceof AiMentorLoadSuccess ? this.state : null;
  }

  selectConversation(conversation: Conversation): void {
    const state = this.loaded();
    if (!state) return;
    this.emit(new AiMentorLoadSuccess(state.conversations, state.conversations, conversation));
  }

  searchConversation(text: string): void {
    const state = this.loaded();
    if (!state) return;
    if (text.trim() === '') {
      this.emit(state.copyWith({ filteredConversations: state.conversations }));
      return;
    }
    const needle = text.toLowerCase();
    this.emit(state.copyWith({ filteredConversations: state.conversations.filter((c) => c.name.toLowerCase().includes(needle)) }));
  }

  /** Starts renaming `conversation`; null ends a rename. */
  toggleEditConversation({ conversation }: { conversation: Conversation | null }): void {
    const state = this.loaded();
    if (!state || (conversation !== null && state.editingConversation === conversation)) return;
    this.emit(new AiMentorLoadSuccess(state.conversations, state.conversations, state.selectedConversation, state.messages, conversation ?? undefined));
  }

  /** `name` comes trimmed; `index` is the row's position in `filteredConversations`. An empty name keeps the rename open. */
  editConversationName(name: string, index: number): void {
    const state = this.loaded();
    const conversation = state?.filteredConversations[index];
    if (!state || !conversation || name === '') return;
    DatabaseAPI.updateConversationName(conversation.id, name);
    conversation.name = name;
    this.emit(new AiMentorLoadSuccess(state.conversations, state.conversations, state.selectedConversation, state.messages));
  }

  /** `index` is the row's position in `filteredConversations`. */
  async deleteConversation(index: number): Promise<void> {
    const state = this.loaded();
    const conversation = state?.filteredConversations[index];
    if (!state || !conversation) return;
    DatabaseAPI.deleteConversation(conversation.id);
    const remaining = state.conversations.filter((c) => c !== conversation);
    if (conversation === state.selectedConversation) {
      const base = new AiMentorLoadSuccess(remaining, remaining, conversation, [], state.editingConversation);
      const fallback = remaining.length > 0 ? new AiMentorLoadSuccess(remaining, remaining, remaining[0]) : new AiMentorLoadEmpty();
      await this.createChat(base, fallback);
      return;
    }
    this.emit(new AiMentorLoadSuccess(remaining, remaining, remaining[0]));
  }

  /** The chat list's latest delivery, newest first. */
  updateMessages(messages: readonly Message[]): void {
    const state = this.loaded();
    if (!state) return;
    this.emit(new AiMentorLoadSuccess(state.conversations, state.conversations, state.selectedConversation, messages));
  }

  /** Stores the user's message and asks for the reply without waiting for it. */
  async sendMessage(text: string, { selectedProfile }: { selectedProfile?: CustomProfile } = {}): Promise<void> {
    if (text === '') return;
    // A failed reply's row gives way to the new exchange.
    if (this.streamedReply.value === STREAM_ERROR) this.streamedReply.value = '';
    this.replyConversationId.value = this.loaded()?.selectedConversation.id ?? null;
    this.isReplyPending.value = true;
    this.animateToBottom();
    try {
      const state = this.loaded();
      if (state) {
        const history = [...state.messages];
        const id = state.selectedConversation.id;
        await DatabaseAPI.sendMessage(id, 'user', text);
        void this.generateReply(id, history, selectedProfile, text);
        return;
      }
      const conversation = await this.newChat();
      if (!conversation) throw new Error('No conversation to send to');
      this.replyConversationId.value = conversation.id;
      this.emit(new AiMentorLoadSuccess([conversation], [conversation], conversation));
      await DatabaseAPI.sendMessage(conversation.id, 'user', text);
      void this.generateReply(conversation.id, [], selectedProfile, text);
    } catch (e) {
      log.debug('Error in sendMessage ----- ' + String(e));
      this.isReplyPending.value = false;
      showToast(FAILURE_TOAST);
    }
  }

  /**
   * Streams the reply to one message and stores it in `conversationId` when the stream ends.
   * A refused request, an error status, a broken stream or the error marker is a failure:
   * shown in that conversation and said by a toast, never stored as the mentor's message.
   */
  async generateReply(conversationId: string, history: readonly Message[], profile: CustomProfile | undefined, text: string): Promise<void> {
    const turns = mentorTurns(history, text);
    log.debug(JSON.stringify({ conversationId, messages: turns }));
    this.replyConversationId.value = conversationId;
    let response: StreamedResponse;
    try {
      response = await postAiMentor(mentorRequestBody(getAuth().currentUser?.uid ?? '', turns, profile));
    } catch (e) {
      log.debug('Error in generateReply ----- ' + String(e));
      return this.replyFailed();
    }
    log.debug('Received streamedResponse.statusCode:' + response.status);
    if (response.status < 200 || response.status > 299) {
      const body = await readAll(response).catch((e: unknown) => String(e));
      log.debug('Mentor refused ----- ' + body.slice(0, 500));
      return this.replyFailed();
    }
    // Kept here, not only in the live value: the reply is still stored after the chat closes.
    let reply = '';
    try {
      for await (const chunk of response.chunks) {
        this.isReplyPending.value = false;
        log.debug(chunk);
        reply += chunk;
        this.streamedReply.value = reply;
      }
    } catch (e) {
      log.debug('OnError ' + String(e));
      return this.replyFailed();
    }
    if (reply.trimEnd().endsWith(STREAM_ERROR)) return this.replyFailed();
    // A reply without a single chunk must not leave the typing row up.
    this.isReplyPending.value = false;
    this.streamedReply.value = '';
    // Stored whatever the chat shows meanwhile: the reply belongs to the conversation it answers.
    DatabaseAPI.sendMessage(conversationId, 'ai_mentor', reply).catch((e: unknown) => log.debug('Error in storing the reply ----- ' + String(e)));
    log.debug('OnDone');
  }

  /** The reply's row reads as an error and sending is allowed again. */
  private replyFailed(): void {
    this.isReplyPending.value = false;
    this.streamedReply.value = STREAM_ERROR;
    showToast(FAILURE_TOAST);
  }

  /** Scrolls the chat to its newest message, when the chat is on screen. */
  animateToBottom(): void {
    try {
      if (this.scrollController.hasClients) this.scrollController.animateTo(0, 500);
    } catch (e) {
      log.debug('Error in animateToBottom ----- ' + String(e));
    }
  }

  private async _initSpeech(): Promise<void> {
    try {
      this.speechEnabled = await SpeechToText.initialize({
        onError: (error) => void this.onSpeechError(error),
        onStatus: (status) => {
          // Recognition can end without a final result (silence, an error).
          if (status !== 'listening' && this.recognizedWords.value !== null) void this.stopListening();
        },
      });
    } catch (e) {
      await this.onSpeechError(e);
    }
  }

  private async onSpeechError(error: unknown): Promise<void> {
    log.debug('Speech error ----- ' + String(error));
    if (!String(error).includes('recognizerNotAvailable')) return;
    this.speechNotSupported.value = true;
    showToast('Speech to text not supported on this device', { long: true, backgroundColor: AppColors.destructiveRed, textColor: AppColors.white });
    try {
      await (this.prefs ?? (await Preferences.getInstance())).setBool(SPEECH_NOT_SUPPORTED_KEY, true);
    } catch (e) {
      log.debug('Preferences unavailable ----- ' + String(e));
    }
  }

  /** The first tap sets the recogniser up; the next one listens. */
  async startListening(): Promise<void> {
    if (!this.speechEnabled) {
      await this._initSpeech();
      return;
    }
    try {
      await (this.prefs ?? (await Preferences.getInstance())).setBool(SPEECH_ALREADY_ENABLED_KEY, true);
    } catch (e) {
      log.debug('Preferences unavailable ----- ' + String(e));
    }
    this.animateToBottom();
    this.recognizedWords.value = '';
    this.listeningStopped = false;
    this.waveformController.amplitude.value = 0.2;
    this.waveformController.speed.value = 0.2;
    try {
      await SpeechToText.listen({
        listenMode: 'dictation',
        partialResults: true,
        onResult: (result) => this.onSpeechResult(result),
        onSoundLevelChange: (level) => {
          this.waveformController.amplitude.value = Math.min(Math.max((54 - Math.abs(level)) / 54, 0), 1) / 1.2;
        },
      });
    } catch (e) {
      log.debug('Speech listen failed ----- ' + String(e));
      await this.stopListening();
    }
  }

  private onSpeechResult(result: SpeechRecognitionResult): void {
    if (this.listeningStopped) return;
    log.debug(result.recognizedWords);
    this.recognizedWords.value = result.recognizedWords;
    this.messageController.text = result.recognizedWords;
    if (result.finalResult) void this.stopListening();
  }

  async stopListening(): Promise<void> {
    log.debug('stop listening');
    this.waveformController.amplitude.value = 0;
    this.recognizedWords.value = null;
    this.listeningStopped = true;
    try {
      await SpeechToText.stop();
    } catch (e) {
      log.debug('Speech stop failed ----- ' + String(e));
    }
  }

  override async close(): Promise<void> {
    this.session.dispose();
    this.isReplyPending.dispose();
    this.streamedReply.dispose();
    this.replyConversationId.dispose();
    this.recognizedWords.dispose();
    this.speechNotSupported.dispose();
    this.scrollController.dispose();
    await super.close();
  }
}
