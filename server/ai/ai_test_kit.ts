import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tokenFor, type TestServer } from '../testing/test_server';

export interface StreamedReply {
  status: number;
  /** The reply's chunks as they arrived, decoded. */
  chunks: string[];
  /** Set when the body ended in an error instead of its end. */
  failed: boolean;
}

/** POSTs the body as the app does (JSON labelled text/plain) and reads the reply chunk by chunk. */
export async function postStream(server: TestServer, path: string, body: unknown, uid?: string, headers: Record<string, string> = {}): Promise<StreamedReply> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain; charset=utf-8', ...(uid ? { authorization: `Bearer ${tokenFor(uid)}` } : {}), ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const decoder = new TextDecoder();
  const chunks: string[] = [];
  try {
    for await (const bytes of response.body as unknown as AsyncIterable<Uint8Array>) chunks.push(decoder.decode(bytes, { stream: true }));
    return { status: response.status, chunks, failed: false };
  } catch {
    return { status: response.status, chunks, failed: true };
  }
}

export interface ProviderStub {
  url: string;
  /** Bodies and authorization headers received. */
  requests: Array<{ authorization: string | undefined; body: { model: string; stream: boolean; messages: Array<{ role: string; content: string }> } }>;
  /** How the next requests are answered; "hold" sends the first delta and the rest on `release`. */
  mode: 'stream' | 'fail' | 'cut' | 'hold';
  deltas: string[];
  /** Finishes the replies that are held. */
  release(): void;
  close(): Promise<void>;
}

/** A local OpenAI-compatible chat endpoint that streams `deltas`, fails with 500, cuts the stream, or holds it. */
export async function startProviderStub(): Promise<ProviderStub> {
  const held: Array<() => void> = [];
  const stub: Omit<ProviderStub, 'url' | 'close'> = {
    requests: [],
    mode: 'stream',
    deltas: ['Hello', ' from', ' the model'],
    release: () => held.splice(0).forEach((finish) => finish()),
  };
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let raw = '';
    req.on('data', (c: Buffer) => (raw += c.toString()));
    req.on('end', () => {
      stub.requests.push({ authorization: req.headers.authorization, body: JSON.parse(raw) });
      if (req.url !== '/v1/chat/completions' || stub.mode === 'fail') {
        res.writeHead(500, { 'content-type': 'application/json' }).end('{"error":{"message":"boom"}}');
        return;
      }
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      const event = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content }, finish_reason: null }] })}\n\n`;
      if (stub.mode === 'cut') {
        res.write(event(stub.deltas[0]));
        setTimeout(() => res.destroy(), 20);
        return;
      }
      const [first, ...rest] = stub.deltas;
      const finish = () => {
        for (const d of rest) res.write(event(d));
        res.end('data: [DONE]\n\n');
      };
      res.write(event(first));
      if (stub.mode === 'hold') held.push(finish);
      else finish();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(stub, {
    url: `http://127.0.0.1:${port}/v1`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}
