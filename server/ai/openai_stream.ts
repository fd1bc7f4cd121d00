/*
 * Requests a chat completion over HTTP and turns the provider's server-sent events into an async
 * sequence of text pieces. The generator rebuilds lines from raw bytes, passes each data payload
 * to readEvent and yields the content found there. A failed connection, a refused request, an
 * error event or a stream that stops early throws ProviderError, so a normal end means the
 * provider marked the reply as complete.
 */
import type { AiProviderConfig } from '../config';
import type { ChatMessage } from './chat_message';

/**
 * Covers reading the body as well as connecting, so a reply still streaming after 120 seconds is
 * aborted.
 */
const TIMEOUT_MS = 120_000;

export class ProviderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProviderError';
  }
}

interface StreamEvent {
  choices?: Array<{ delta?: { content?: unknown }; finish_reason?: unknown }>;
  error?: { message?: unknown };
}

/** The content of one server-sent event's data, and whether it finishes the reply. */
function readEvent(data: string): { content?: string; finished: boolean } {
  let event: StreamEvent;
  try {
    event = JSON.parse(data) as StreamEvent;
  } catch {
    throw new ProviderError('The AI provider sent an unreadable event');
  }
  if (event.error) throw new ProviderError(`The AI provider failed: ${typeof event.error.message === 'string' ? event.error.message : 'unknown error'}`);
  // An event may carry no choices; it then counts as neither text nor an end.
  const choice = event.choices?.[0];
  const content = choice?.delta?.content;
  return { content: typeof content === 'string' && content !== '' ? content : undefined, finished: typeof choice?.finish_reason === 'string' };
}

/** Streams a chat completion from an OpenAI-compatible endpoint (`stream: true`, server-sent events). */
export async function* openAiCompatibleStream(config: AiProviderConfig, messages: ChatMessage[]): AsyncGenerator<string> {
  let response: Response;
  try {
    response = await fetch(`${config.baseUrl}/chat/completions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'text/event-stream', authorization: `Bearer ${config.apiKey}` },
      body: JSON.stringify({ model: config.model, messages, stream: true }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch (e) {
    throw new ProviderError(`The AI provider cannot be reached: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!response.ok || !response.body) {
    // Releases the connection of an unread body; a failing cancel is ignored so that the status
    // error below is the one thrown.
    await response.body?.cancel().catch(() => {});
    throw new ProviderError(`The AI provider answered ${response.status}`);
  }
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  let done = false;
  let finished = false;
  for await (const bytes of response.body as unknown as AsyncIterable<Uint8Array>) {
    // A character split across two chunks waits in the decoder until its remaining bytes arrive.
    buffer += decoder.decode(bytes, { stream: true });
    let newline: number;
    // One chunk can hold several lines or part of one; the unfinished tail stays in the buffer for
    // the next chunk.
    while ((newline = buffer.indexOf('\n')) >= 0) {
      const line = buffer.slice(0, newline).replace(/\r$/, '');
      buffer = buffer.slice(newline + 1);
      if (!line.startsWith('data:')) continue;
      const data = line.slice(5).trim();
      if (data === '[DONE]') {
        done = true;
        break;
      }
      const event = readEvent(data);
      if (event.content !== undefined) yield event.content;
      // Reading goes on after a finish reason, up to "[DONE]" or the end of the body.
      if (event.finished) finished = true;
    }
    if (done) break;
  }
  // Some compatible servers omit "[DONE]" but still mark the last choice finished.
  if (!done && !finished) throw new ProviderError('The AI provider ended the stream early');
}
