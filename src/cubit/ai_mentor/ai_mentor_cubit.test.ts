/*
 * Drives AiMentorCubit on the in-memory platform, from loading conversations to sending messages,
 * managing the conversation panel and dictating. A test seeds conversations for the signed-in
 * user, scripts the HTTP reply, and then reads the outcome from the cubit's state, its listenable
 * values and the stored documents. Sending resolves before the reply has been stored, so results
 * that depend on the reply are awaited with vi.waitFor. The reply must be scripted before the
 * message is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseAPI } from '../../database_apis/database_api';
import { CustomProfile } from '../../models/custom_profile';
import { Timestamp } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import type { ScriptedReply } from '../../platform/memory/memory_http_stream';
import { aiMentorUrl, STREAM_ERROR } from '../../utils/ai_action_endpoint';
import { showToast } from '../../utils/toast';
import { AiMentorCubit } from './ai_mentor_cubit';
import { AiMentorLoadSuccess, type AiMentorState } from './ai_mentor_state';
import { Message } from '../../models/message';

// Vitest hoists this call above the imports, so the cubit and the tests share one mocked
// showToast. The module's other exports stay real. The mock outlives a test, which is why its
// calls are cleared before each one.
vi.mock('../../utils/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

/**
 * A zero timeout runs after the promise callbacks already queued, so work that nobody awaits gets
 * a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const root = 'ai_mentor/u1/conversations';
let platform: MemoryPlatform;
let cubit: AiMentorCubit | undefined;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  vi.mocked(showToast).mockClear();
});

// A test may already have closed its cubit, so close() has to tolerate a second call.
afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
});

/**
 * Without a name the field is left out entirely, which is how a stored conversation with no name
 * is made. A larger millis value means a newer conversation.
 */
function seedConversation(id: string, name: string | undefined, millis: number) {
  platform.firestore.seed(`${root}/${id}`, { ...(name === undefined ? {} : { name }), time: Timestamp.fromMillis(millis) });
}

/**
 * Assigns the shared variable so that afterEach closes the cubit even when the test fails.
 */
async function started() {
  cubit = new AiMentorCubit();
  await cubit.ready;
  await settle();
  return cubit;
}

function loaded(c: AiMentorCubit): AiMentorLoadSuccess {
  expect(c.state).toBeInstanceOf(AiMentorLoadSuccess);
  return c.state as AiMentorLoadSuccess;
}

const names = (list: readonly { name: string }[]) => list.map((c) => c.name);

/** Stored messages of one conversation as [sender, text], the user's first (each test stores one of each at most). */
function storedMessages(conversationId: string) {
  // The descending sort on the sender puts "user" before "ai_mentor", so the result does not
  // depend on the order of the message paths.
  return platform.firestore
    .paths()
    .filter((p) => p.startsWith(`${root}/${conversationId}/messages/`))
    .map((p) => platform.firestore.read(p)!)
    .map((m) => [m.sender, m.text])
    .sort(([a], [b]) => String(b).localeCompare(String(a)));
}

/**
 * Builds messages newest first, the order the cubit's message list uses. history(2) gives m2 from
 * the mentor, then m1 from the user.
 */
const history = (count: number) => Array.from({ length: count }, (_, i) => new Message({ sender: i % 2 === 0 ? 'ai_mentor' : 'user', text: `m${count - i}`, type: 'text' }));

describe('loading conversations', () => {
  // A signed-out user and a conversation with a null time both end in failure, so one bad document
  // fails the whole load instead of being skipped. An empty store is a state of its own, not a
  // failure.
  it.each<[string, () => unknown, string]>([
    ['no conversation', () => {}, 'empty'],
    ['a conversation', () => seedConversation('a', 'A', 1), 'success'],
    ['nobody signed in', () => platform.auth.signOut(), 'failure'],
    ['a conversation whose time is null', () => platform.firestore.seed(`${root}/x`, { name: 'x', time: null }), 'failure'],
  ])('%s', async (_, arrange, kind) => {
    await arrange();
    const kinds: string[] = [];
    cubit = new AiMentorCubit();
    // The first state is read directly because it is published during construction, before anyone
    // can subscribe.
    kinds.push(cubit.state.kind);
    cubit.subscribe((s: AiMentorState) => kinds.push(s.kind));
    await cubit.ready;
    await settle();
    expect(kinds).toEqual(['inProgress', kind]);
  });

  // The order is by time, newest first, so millis 2 precedes millis 1. A missing name is read as
  // an empty string.
  it('selects the newest conversation', async () => {
    seedConversation('old', 'Old', 1);
    seedConversation('new', undefined, 2);
    const c = await started();
    const state = loaded(c);
    expect(state.selectedConversation.id).toBe('new');
    expect(names(state.conversations)).toEqual(['', 'Old']);
    expect(state.filteredConversations).toEqual(state.conversations);
  });
});

describe('the mentor request', () => {
  // With five stored messages the list runs from m5 to m1. The newest three are m5, m4 and m3,
  // which are sent reversed as m3, m4, m5, followed by the new text.
  it.each([
    [0, ['hi']],
    [2, ['m1', 'm2', 'hi']],
    [5, ['m3', 'm4', 'm5', 'hi']],
  ])('with %i stored messages sends the newest three at most, oldest first, then the new one', async (count, contents) => {
    seedConversation('c', 'C', 1);
    const c = await started();
    c.updateMessages(history(count));
    const before = loaded(c).messages;
    platform.http.replyTo(aiMentorUrl(), { chunks: ['ok'] });
    await c.sendMessage('hi');
    await vi.waitFor(() => expect(platform.http.requests).toHaveLength(1));
    const body = platform.http.requests[0].body as { messages: Array<{ role: string; content: string }> };
    expect(body.messages.map((m) => m.content)).toEqual(contents);
    expect(body.messages.at(-1)!.role).toBe('user');
    // The same array must still be there: sending does not add the new message to the state's
    // list.
    expect(loaded(c).messages).toBe(before);
  });

  it('posts the body keys in order with the profile and the bearer token, and no model', async () => {
    seedConversation('c', 'C', 1);
    const c = await started();
    c.updateMessages([new Message({ sender: 'ai_mentor', text: 'earlier', type: 'text' })]);
    platform.http.replyTo(aiMentorUrl(), { chunks: ['ok'] });
    await c.sendMessage('  Rates? ', { selectedProfile: new CustomProfile('p1', 'Designer', 'Clean sites') });
    await vi.waitFor(() => expect(platform.http.requests).toHaveLength(1));
    const request = platform.http.requests[0];
    // Comparing the key list checks the order and also proves that no model key is sent;
    // toMatchObject below would let extra keys pass.
    expect(Object.keys(request.body as object)).toEqual(['userId', 'messages', 'platform', 'profileId', 'profileTitle', 'profileDescription', 'BUILD_NUMBER', 'AAPP_VERSION', 'OS']);
    // The sender "ai_mentor" becomes the role "assistant". The text keeps its surrounding spaces
    // both in the request and in the store.
    expect(request.body).toMatchObject({
      userId: 'u1',
      platform: 'mobile',
      profileId: 'p1',
      profileTitle: 'Designer',
      profileDescription: 'Clean sites',
      OS: 'android',
      messages: [
        { role: 'assistant', content: 'earlier' },
        { role: 'user', content: '  Rates? ' },
      ],
    });
    expect(request.headers!.Authorization).toMatch(/^Bearer .+/);
    expect(request.headers!['Content-Type']).toBe('text/plain; charset=utf-8');
    await vi.waitFor(() => expect(storedMessages('c')).toEqual([['user', '  Rates? '], ['ai_mentor', 'ok']]));
  });
});

describe('the streamed reply', () => {
  // A reply that ends without any chunk is still a reply: it is stored as an empty mentor message
  // and not treated as an error. Once stored, the streamed text is emptied, so the reply is not
  // shown twice.
  it.each<[string, ScriptedReply, string]>([
    ['chunks joined', { chunks: ['Raise ', 'your ', 'rate.'] }, 'Raise your rate.'],
    ['a body of zero chunks', { chunks: [] }, ''],
  ])('stores %s as the mentor message', async (_, reply, stored) => {
    seedConversation('c', 'C', 1);
    const c = await started();
    platform.http.replyTo(aiMentorUrl(), reply);
    await c.sendMessage('hi');
    await vi.waitFor(() => expect(storedMessages('c')).toEqual([['user', 'hi'], ['ai_mentor', stored]]));
    expect(c.streamedReply.value).toBe('');
    expect(c.isReplyPending.value).toBe(false);
  });

  // The failures strike at different points: before any response, at the status, or after part of
  // the text has arrived. In each case the partial text, such as "Rai", is replaced by the error
  // marker and is not stored. The conversation id stays set, so the error row appears only in the
  // chat it belongs to.
  it.each<[string, ScriptedReply]>([
    ['an error status with a body', { status: 503, chunks: ['Not available'] }],
    ['an error status 400', { status: 400, chunks: ['{"error":"invalid-argument"}'] }],
    ['a broken stream', { chunks: ['Rai'], streamError: new Error('cut') }],
    ['the error marker', { chunks: ['Half a reply ', STREAM_ERROR] }],
    ['a refused request', { requestError: new TypeError('Failed to fetch') }],
  ])('%s is a failure: shown as the error row of its conversation, said by a toast, never stored', async (_, reply) => {
    seedConversation('c', 'C', 1);
    const c = await started();
    platform.http.replyTo(aiMentorUrl(), reply);
    await c.sendMessage('hi');
    await vi.waitFor(() => expect(c.streamedReply.value).toBe(STREAM_ERROR));
    expect([c.isReplyPending.value, c.replyConversationId.value]).toEqual([false, 'c']);
    expect(showToast).toHaveBeenCalledWith('Error, Please try again.');
    // Gives a wrongly stored reply time to show up before its absence is checked.
    await settle();
    expect(storedMessages('c')).toEqual([['user', 'hi']]);
    // The next send clears the error row and is answered as usual.
    platform.http.replyTo(aiMentorUrl(), { chunks: ['ok'] });
    await c.sendMessage('again');
    expect(c.streamedReply.value).not.toBe(STREAM_ERROR);
    // Filters by sender because both user messages, "hi" and "again", are stored by now.
    await vi.waitFor(() => expect(storedMessages('c').filter(([sender]) => sender === 'ai_mentor')).toEqual([['ai_mentor', 'ok']]));
  });

  it('shows the reply as it grows and clears the pending flag at the first chunk', async () => {
    seedConversation('c', 'C', 1);
    const c = await started();
    const seen: Array<[string | null, boolean]> = [];
    // Each entry pairs the text with the pending flag at the moment of notification. The first is
    // ['A', false], so the flag has to be cleared before the text is set; the other way round it
    // would read ['A', true]. The last entry is the reset after the reply.
    c.streamedReply.addListener(() => seen.push([c.streamedReply.value, c.isReplyPending.value]));
    platform.http.replyTo(aiMentorUrl(), { chunks: ['A', 'B'] });
    const sending = c.sendMessage('hi');
    // Read without awaiting, so the flag must be set before sendMessage first yields.
    expect(c.isReplyPending.value).toBe(true);
    await sending;
    await vi.waitFor(() => expect(seen).toEqual([['A', false], ['AB', false], ['', false]]));
  });

  it('stores the reply in the conversation it answers after another one is selected, and after closing', async () => {
    seedConversation('a', 'A', 1);
    seedConversation('b', 'B', 2);
    const c = await started();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    platform.http.replyTo(aiMentorUrl(), { chunks: ['late'] });
    // Binds the real method before the spy replaces it; otherwise the mock would call itself.
    const post = platform.http.post.bind(platform.http);
    vi.spyOn(platform.http, 'post').mockImplementation(async (request) => {
      await gate;
      return post(request);
    });
    await c.sendMessage('hi');
    // Chat b is the newer one and therefore selected when sending, and index 1 is chat a. The
    // reply must still reach b, although a is selected and the cubit closed before the request
    // goes out.
    c.selectConversation(loaded(c).conversations[1]);
    await c.close();
    release();
    await vi.waitFor(() => expect(storedMessages('b')).toEqual([['user', 'hi'], ['ai_mentor', 'late']]));
    expect(storedMessages('a')).toEqual([]);
  });

  // With no conversation to write to, the send first creates one. Its id is generated, so the test
  // takes it from the state. The new chat has no earlier messages, and the request holds just the
  // one being sent.
  it('the first send without a conversation creates "New Chat" and sends a window of one', async () => {
    const c = await started();
    expect(c.state.kind).toBe('empty');
    platform.http.replyTo(aiMentorUrl(), { chunks: ['hello'] });
    await c.sendMessage('hi');
    const state = loaded(c);
    expect(names(state.conversations)).toEqual(['New Chat']);
    expect((platform.http.requests[0]?.body as { messages: unknown[] } | undefined)?.messages ?? [{}]).toHaveLength(1);
    await vi.waitFor(() => expect(storedMessages(state.selectedConversation.id)).toEqual([['user', 'hi'], ['ai_mentor', 'hello']]));
  });

  it('an empty text sends nothing', async () => {
    seedConversation('c', 'C', 1);
    const c = await started();
    await c.sendMessage('');
    expect(c.isReplyPending.value).toBe(false);
    expect(storedMessages('c')).toEqual([]);
  });
});

describe('the conversation panel', () => {
  // Loaded newest first, the rows are "Proposals" (c), "new chat" (b) and "Pricing" (a). The
  // indexes in the tests below rely on this order.
  async function threeChats() {
    seedConversation('a', 'Pricing', 1);
    seedConversation('b', 'new chat', 2);
    seedConversation('c', 'Proposals', 3);
    return started();
  }

  // Each search starts again from all conversations: "pr" finds two names that the earlier "Chat"
  // had filtered out.
  it('searches names case-insensitively; a blank search lists all', async () => {
    const c = await threeChats();
    c.searchConversation('Chat');
    expect(names(loaded(c).filteredConversations)).toEqual(['new chat']);
    c.searchConversation('pr');
    expect(names(loaded(c).filteredConversations)).toEqual(['Proposals', 'Pricing']);
    c.searchConversation(' ');
    expect(names(loaded(c).filteredConversations)).toEqual(['Proposals', 'new chat', 'Pricing']);
  });

  // The index counts rows of the filtered list. After searching "pricing", index 0 is chat a,
  // though the full list has "Proposals" there. A successful rename ends the edit and shows all
  // rows again, and the stored time stays 1, so the chat keeps its place.
  it('renames the row of the filtered list, in memory and in the store; a blank name keeps the edit open', async () => {
    const c = await threeChats();
    const row = loaded(c).conversations[2];
    c.toggleEditConversation({ conversation: row });
    c.editConversationName('', 2);
    expect(loaded(c).editingConversation).toBe(row);
    c.searchConversation('pricing');
    c.editConversationName('Rates', 0);
    const state = loaded(c);
    expect(state.editingConversation).toBeUndefined();
    expect(names(state.filteredConversations)).toEqual(['Proposals', 'new chat', 'Rates']);
    await vi.waitFor(() => expect(platform.firestore.read(`${root}/a`)).toEqual({ name: 'Rates', time: Timestamp.fromMillis(1) }));
  });

  // Index 0 first means "Pricing", the only filtered row. The selection then moves to c, the
  // newest, even though b was selected and still exists. The filter is gone after that, so the
  // next index 0 is c itself; deleting the selected chat puts a created "New Chat" in front of the
  // seeded "new chat".
  it('deleting another conversation selects the newest remaining; deleting the selected one makes a new chat', async () => {
    const c = await threeChats();
    c.selectConversation(loaded(c).conversations[1]);
    c.searchConversation('pricing');
    await c.deleteConversation(0);
    let state = loaded(c);
    expect(names(state.conversations)).toEqual(['Proposals', 'new chat']);
    expect(state.selectedConversation.id).toBe('c');
    await c.deleteConversation(0);
    state = loaded(c);
    expect(names(state.conversations)).toEqual(['New Chat', 'new chat']);
    expect(state.selectedConversation).toBe(state.conversations[0]);
    await vi.waitFor(() => expect(platform.firestore.read(`${root}/c`)).toBeUndefined());
  });

  it('a new chat is selected first with no messages; a failed creation restores the chat', async () => {
    const c = await threeChats();
    // Messages are put in first, so that the empty list afterwards proves the new chat cleared
    // them.
    c.updateMessages(history(2));
    const chat = await c.newChat();
    const state = loaded(c);
    expect(state.conversations[0]).toBe(chat);
    expect(state.selectedConversation).toBe(chat);
    expect(state.messages).toEqual([]);
    vi.spyOn(DatabaseAPI, 'createNewChat').mockResolvedValueOnce(null);
    expect(await c.newChat()).toBeNull();
    // After a failed creation the very same state object is back, with its selection and messages,
    // not a rebuilt copy.
    expect(c.state).toBe(state);
  });
});

describe('dictation', () => {
  it('without a recogniser shows the toast once, then stays hidden by the stored flag', async () => {
    platform.speech.available = false;
    const c = await started();
    await c.startListening();
    expect(c.speechNotSupported.value).toBe(true);
    expect(showToast).toHaveBeenCalledWith('Speech to text not supported on this device', expect.objectContaining({ long: true }));
    expect(platform.preferences.values.get('speech_not_supported')).toBe(true);
    await c.close();
    vi.mocked(showToast).mockClear();
    // The spy is set before the second cubit exists, so an attempt to initialise during its start
    // would be caught too. The stored flag alone has to keep the recogniser untouched and the
    // toast away.
    const init = vi.spyOn(platform.speech, 'initialize');
    const again = await started();
    expect(again.speechNotSupported.value).toBe(true);
    expect(init).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Setting up and listening take separate taps. While dictation runs, recognizedWords is a
  // string, empty until something is heard, and null once it has ended. The final result ends
  // dictation but leaves its words in the message field. A sound level of 0 gives an amplitude of
  // about 0.83, and -60 gives 0.
  it('the first tap sets up, the next listens; words fill the field and the final result ends dictation', async () => {
    const c = await started();
    await c.startListening();
    expect(platform.speech.isListening).toBe(false);
    await c.startListening();
    expect(platform.preferences.values.get('speech_already_enabled')).toBe(true);
    expect(c.recognizedWords.value).toBe('');
    platform.speech.soundLevel(0);
    expect(c.waveformController.amplitude.value).toBeCloseTo(1 / 1.2);
    platform.speech.soundLevel(-60);
    expect(c.waveformController.amplitude.value).toBe(0);
    platform.speech.say('raise my');
    expect([c.recognizedWords.value, c.messageController.text, c.hasText.value]).toEqual(['raise my', 'raise my', true]);
    platform.speech.say('raise my rate', true);
    await settle();
    expect([c.recognizedWords.value, c.messageController.text, c.listeningStopped]).toEqual([null, 'raise my rate', true]);
  });

  // The stored flag moves the set-up into the cubit's start, so a single tap is enough to listen.
  // Words that arrive after stopListening are dropped and the field stays empty.
  it('a later start initialises at once when dictation was used before', async () => {
    platform.preferences.values.set('speech_already_enabled', true);
    const c = await started();
    expect(c.speechEnabled).toBe(true);
    await c.startListening();
    expect(platform.speech.isListening).toBe(true);
    await c.stopListening();
    platform.speech.say('ignored');
    expect(c.messageController.text).toBe('');
  });
});
