/*
 * Runs the mentor screen over an in-memory platform and a reply stream that the tests feed by
 * hand. Messages typed into the composer end up in the memory store, where `stored` reads them
 * back, while `ManualReply` decides when a chunk arrives and when the reply ends. That makes the
 * moments between chunks testable: blocked sending, switching conversations and failed replies. A
 * second group covers renaming, deleting and failing to load conversations.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { Timestamp } from '../../platform/firestore';
import { setHttpStreamBacking } from '../../platform/http_stream';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { AiMentorScreen } from './ai_mentor_screen';

// Replaces the animation player with one that draws nothing; the returned object offers just the
// `destroy` call for cleanup.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

const root = 'ai_mentor/u1/conversations';
let platform: MemoryPlatform;

/** A mentor reply whose chunks the test sends one by one; null ends it. */
class ManualReply {
  /**
   * Chunks pushed by the test but not yet read by the app.
   */
  private readonly queue: (string | null)[] = [];
  /**
   * Resolves the promise the generator is waiting on; null until it has first waited.
   */
  private wake: (() => void) | null = null;

  /**
   * Installs itself as the app's HTTP stream, so a reply must be constructed before the message it
   * answers is sent. A later post gets a new generator over the same queue.
   */
  constructor() {
    setHttpStreamBacking({ post: async () => ({ status: 200, chunks: this.chunks() }) });
  }

  /**
   * Sleeps while the queue is empty, then yields chunks in the order they were pushed. A null
   * returns and so ends the stream; without one the reply stays open.
   */
  private async *chunks(): AsyncGenerator<string> {
    for (;;) {
      while (this.queue.length === 0) await new Promise<void>((resolve) => (this.wake = resolve));
      const next = this.queue.shift()!;
      if (next === null) return;
      yield next;
    }
  }

  /**
   * Pushes one chunk, wakes the generator, then waits a timer turn so that the app takes it in
   * before the next. `send('it.', null)` thus delivers "it." and ends the reply afterwards, with
   * the React updates flushed by `act`.
   */
  async send(...chunks: (string | null)[]): Promise<void> {
    await act(async () => {
      for (const chunk of chunks) {
        this.queue.push(chunk);
        this.wake?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
  }
}

/**
 * Lists a conversation's messages as "sender:text" in reverse alphabetical order, not by time.
 * That puts "user:" lines before "ai_mentor:" ones, and "user:hi" before "user:again", whatever
 * the order of sending.
 */
function stored(conversationId = 'c') {
  return platform.firestore
    .paths()
    .filter((p) => p.startsWith(`${root}/${conversationId}/messages/`))
    .map((p) => platform.firestore.read(p)!)
    .map((m) => `${m.sender}:${m.text}`)
    .sort()
    .reverse();
}

/**
 * Looked up anew on each call, because opening the conversation panel removes the composer and a
 * kept element would be stale.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Message' });
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

async function openChat() {
  renderInApp(<AiMentorScreen />);
  await screen.findByRole('heading', { name: /Your Chat Companion/ });
}

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  // With this conversation in place the chat opens on it, which is why messages land under "c",
  // the default of `stored`.
  platform.firestore.seed(`${root}/c`, { name: 'Rates', time: Timestamp.fromMillis(2) });
});
afterEach(cleanup);

describe('the composer', () => {
  it('refuses to send from the first chunk until the reply is stored', async () => {
    const reply = new ManualReply();
    await openChat();
    type('hi');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The user's message is stored before any chunk of the reply has been sent.
    await waitFor(() => expect(stored()).toEqual(['user:hi']));
    expect(field().value).toBe('');
    await reply.send('Raise ');
    expect(await screen.findByText('Raise')).toBeTruthy();
    type('again');
    // Tries both ways of sending while the reply streams; the text has to stay in the field rather
    // than be lost.
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(field().value).toBe('again');
    await reply.send('it.', null);
    await waitFor(() => expect(stored()).toEqual(['user:hi', 'ai_mentor:Raise it.']));
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter' });
    // The second message gets no answer because the queue is empty, so its reply just waits.
    await waitFor(() => expect(stored()).toEqual(['user:hi', 'user:again', 'ai_mentor:Raise it.']));
  });

  it('shows the error marker as a failed reply and lets the user send again', async () => {
    const reply = new ManualReply();
    await openChat();
    type('hi');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // No null follows, so the stream itself is still open: the marker alone must end the reply and
    // free the composer.
    await reply.send('BRIVALTO_STREAM_ERROR');
    expect(await screen.findByText('Error, Please try again.')).toBeTruthy();
    type('retry');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(stored()).toContain('user:retry'));
  });

  it('shows a streaming reply only in the conversation it answers', async () => {
    // Its time, 1, is older than the 2 of "Rates", so "Rates" remains the conversation that opens
    // first.
    platform.firestore.seed(`${root}/d`, { name: 'Other', time: Timestamp.fromMillis(1) });
    platform.firestore.seed(`${root}/d/messages/m`, { sender: 'user', text: 'Older question', type: 'text', platform: null, time: Timestamp.fromMillis(1) });
    const reply = new ManualReply();
    await openChat();
    type('hi');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await reply.send('Raise ');
    expect(await screen.findByText('Raise')).toBeTruthy();
    const select = async (name: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'Conversations' }));
      fireEvent.click(await screen.findByText(name));
    };
    await select('Other');
    expect(await screen.findByText('Older question')).toBeTruthy();
    expect(screen.queryByText('Raise')).toBeNull();
    // This chunk arrives while the other conversation is open. It must not show there, yet must
    // not be dropped: back in "Rates" the text reads "Raise your".
    await reply.send('your ');
    expect(screen.queryByText(/Raise/)).toBeNull();
    await select('Rates');
    expect(await screen.findByText('Raise your')).toBeTruthy();
    await reply.send('rate.', null);
    await waitFor(() => expect(stored()).toEqual(['user:hi', 'ai_mentor:Raise your rate.']));
    expect(stored('d')).toEqual(['user:Older question']);
  });

  it('stores leading blanks as typed, shows them trimmed, and sends nothing blank', async () => {
    // Sends no chunks; it is there so that the post finds a stream, which then stays open.
    new ManualReply();
    await openChat();
    // Three blanks must store nothing, which the one-entry list below confirms.
    type('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    type('  Hello there');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(stored()).toEqual(['user:  Hello there']));
    const row = await screen.findByTestId('user-message');
    expect(row.textContent).toBe('Hello there');
  });

  // Dictation is offered only for an empty field where speech is supported; text in the field, or
  // missing speech support, gives "Send".
  it.each([
    [false, '', 'Dictate'],
    [false, 'x', 'Send'],
    [true, '', 'Send'],
  ])('with speech unsupported %s and the text "%s" the button is %s', async (unsupported, text, label) => {
    if (unsupported) platform.preferences.values.set('speech_not_supported', true);
    await openChat();
    type(text);
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeTruthy());
  });
});

describe('the conversation panel', () => {
  async function openPanel() {
    await openChat();
    fireEvent.click(screen.getByRole('button', { name: 'Conversations' }));
    return screen.findAllByTestId('conversation-row');
  }

  it('keeps a blank rename open and stores a real one', async () => {
    const [row] = await openPanel();
    fireEvent.click(within(row).getByRole('button', { name: 'Rename' }));
    const name = screen.getByRole<HTMLInputElement>('textbox', { name: 'Conversation name' });
    expect(name.value).toBe('Rates');
    // A name of blanks alone must not be saved, so the edit field is still there after "Save
    // name".
    fireEvent.change(name, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save name' }));
    expect(screen.getByRole('textbox', { name: 'Conversation name' })).toBeTruthy();
    fireEvent.change(name, { target: { value: ' Pricing ' } });
    // Enter saves as the button does, and the blanks around "Pricing" are trimmed before storing.
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(await screen.findByText('Pricing')).toBeTruthy();
    await waitFor(() => expect(platform.firestore.read(`${root}/c`)!.name).toBe('Pricing'));
  });

  it('deleting the selected conversation after confirming selects a new chat and returns to it', async () => {
    const [row] = await openPanel();
    fireEvent.click(within(row).getByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(platform.firestore.read(`${root}/c`)).toBeUndefined());
    expect(await screen.findByRole('textbox', { name: 'Message' })).toBeTruthy();
    // The panel has closed by itself after the deletion, so it is reopened to read its rows.
    fireEvent.click(screen.getByRole('button', { name: 'Conversations' }));
    const rows = await screen.findAllByTestId('conversation-row');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-current')])).toEqual([['New Chat', 'true']]);
  });

  it('says so when the conversations cannot be read', async () => {
    // A null time makes this one conversation unreadable, and that is enough to fail the whole
    // list although "Rates" is intact.
    platform.firestore.seed(`${root}/broken`, { name: 'x', time: null });
    renderInApp(<AiMentorScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Conversations' }));
    expect(await screen.findByText('Failed to load Conversations')).toBeTruthy();
  });
});
