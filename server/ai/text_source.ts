import type { AiProviderConfig } from '../config';
import type { ChatMessage } from './chat_message';
import { openAiCompatibleStream } from './openai_stream';

/** The stream's end marker; the leading blank lets every reader of the action endpoint find it. */
export const STREAM_ENDED = ' BRIVALTO_STREAM_ENDED';
export const STREAM_ERROR = 'BRIVALTO_STREAM_ERROR';

/** One piece of text to produce: the prompt for a provider, and the offline writer's version. */
export interface Generation {
  messages: ChatMessage[];
  offline: () => string;
}

export interface TextSourceOptions {
  provider?: AiProviderConfig;
  /** Pause between the offline writer's chunks. */
  offlineDelayMs?: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text in small pieces of a few words, the way a model streams it. */
export async function* offlineStream(text: string, delayMs: number): AsyncGenerator<string> {
  const pieces = text.match(/\S+\s*|\s+/g) ?? [];
  for (let i = 0; i < pieces.length; i += 3) {
    if (delayMs > 0) await sleep(delayMs);
    yield pieces.slice(i, i + 3).join('');
  }
}

/** Text from the configured provider, or from the offline writer when none is configured. */
export function produceText(generation: Generation, options: TextSourceOptions): AsyncIterable<string> {
  return options.provider ? openAiCompatibleStream(options.provider, generation.messages) : offlineStream(generation.offline(), options.offlineDelayMs ?? 15);
}

/** The whole text of a generation, for replies that are not streamed. */
export async function collectText(source: AsyncIterable<string>): Promise<string> {
  let text = '';
  for await (const chunk of source) text += chunk;
  return text;
}
