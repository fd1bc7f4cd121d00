/*
 * Drives the browser's streamed POST with a fake fetch, so nothing goes over the network. One test
 * calls the backing directly and looks at how split bytes come back as text; the other goes
 * through postStreamed, and so first has to install a backing, which stays installed in the port's
 * module state afterwards.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHttpStream } from './browser/browser_http_stream';
import { readAll, setHttpStreamBacking, postStreamed } from './http_stream';

function streamOf(parts: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const part of parts) controller.enqueue(part);
      controller.close();
    },
  });
}

describe('streamed POST over fetch', () => {
  const bytes = new TextEncoder().encode('Hé 👋 done');

  it('keeps characters whose bytes are split between chunks', async () => {
    // Cuts inside "é" (2 bytes) and inside the emoji (4 bytes), one part holding no whole character.
    const parts = [bytes.slice(0, 2), bytes.slice(2, 5), bytes.slice(5, 7), bytes.slice(7)];
    const fetchImpl = async () => new Response(streamOf(parts), { status: 200 });
    const response = await new BrowserHttpStream(fetchImpl as typeof fetch).post({ url: 'http://x/ai', body: {} });
    const chunks: string[] = [];
    for await (const chunk of response.chunks) chunks.push(chunk);
    expect(chunks.join('')).toBe('Hé 👋 done');
    // The third part holds only bytes 5 and 6, the middle of the emoji, so it decodes to nothing
    // and must be skipped. The other parts give "H", "é " and "👋 done".
    expect(chunks).not.toContain('');
    expect(chunks.some((c) => c.includes('\uFFFD'))).toBe(false);
  });

  it('sends the body as JSON with a JSON content type and returns any status', async () => {
    let sent: RequestInit | undefined;
    const fetchImpl = async (_url: string, init: RequestInit) => {
      sent = init;
      return new Response('{"error":"busy"}', { status: 500 });
    };
    setHttpStreamBacking(new BrowserHttpStream(fetchImpl as unknown as typeof fetch));
    const response = await postStreamed({ url: 'http://x/ai', headers: { Authorization: 'Bearer t' }, body: { a: 1 } });
    // A 500 resolves like any other reply, and its body can still be read.
    expect(response.status).toBe(500);
    expect(await readAll(response)).toBe('{"error":"busy"}');
    // The request gave only Authorization; postStreamed adds the content type.
    expect(sent).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' } });
  });
});
