/*
 * Posts JSON and hands back the status with the reply's text as it arrives, chained from bytesOf
 * through decodeUtf8Chunks.
 */
import { decodeUtf8Chunks, type HttpStreamBacking, type StreamRequest, type StreamedResponse } from '../http_stream';

async function* bytesOf(body: ReadableStream<Uint8Array> | null): AsyncGenerator<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value) yield value;
    }
  } finally {
    // Runs also when the consumer stops early; it gives up the lock but does not cancel the body.
    reader.releaseLock();
  }
}

/** Streamed POST over fetch. */
export class BrowserHttpStream implements HttpStreamBacking {
  /**
   * The arrow keeps fetch from being called with this instance as its receiver, which browsers
   * reject.
   */
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async post(request: StreamRequest): Promise<StreamedResponse> {
    const response = await this.fetchImpl(request.url, {
      method: 'POST',
      headers: request.headers,
      body: JSON.stringify(request.body),
      signal: request.signal,
    });
    return { status: response.status, chunks: decodeUtf8Chunks(bytesOf(response.body)) };
  }
}
