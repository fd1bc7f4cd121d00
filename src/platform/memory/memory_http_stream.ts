import { setHttpStreamBacking, type HttpStreamBacking, type StreamRequest, type StreamedResponse } from '../http_stream';

export interface ScriptedReply {
  status?: number;
  chunks?: string[];
  /** Fails the reply stream after its chunks. */
  streamError?: unknown;
  /** Fails the request itself, as a lost connection would. */
  requestError?: unknown;
}

export type ReplyScript = ScriptedReply | ((request: StreamRequest) => ScriptedReply);

/** Streamed HTTP in-process: tests script replies (in order, or per address) and read the requests. */
export class MemoryHttpStream implements HttpStreamBacking {
  readonly requests: StreamRequest[] = [];
  private readonly queue: ReplyScript[] = [];
  private readonly byUrl = new Map<string, ReplyScript>();

  /** Answers the next request that no address script takes. */
  reply(script: ReplyScript): void {
    this.queue.push(script);
  }

  /** Answers every request to this address. */
  replyTo(url: string, script: ReplyScript): void {
    this.byUrl.set(url, script);
  }

  async post(request: StreamRequest): Promise<StreamedResponse> {
    this.requests.push({ ...request, body: structuredClone(request.body) });
    const script = this.byUrl.get(request.url) ?? this.queue.shift();
    if (!script) throw new TypeError(`No reply scripted for ${request.url}`);
    const reply = typeof script === 'function' ? script(request) : script;
    if (reply.requestError !== undefined) throw reply.requestError;
    if (request.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    return { status: reply.status ?? 200, chunks: chunksOf(reply, request.signal) };
  }
}

async function* chunksOf(reply: ScriptedReply, signal?: AbortSignal): AsyncGenerator<string> {
  for (const chunk of reply.chunks ?? []) {
    await Promise.resolve();
    if (signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    if (chunk) yield chunk;
  }
  if (reply.streamError !== undefined) throw reply.streamError;
}

export function installMemoryHttpStream(): MemoryHttpStream {
  const http = new MemoryHttpStream();
  setHttpStreamBacking(http);
  return http;
}
