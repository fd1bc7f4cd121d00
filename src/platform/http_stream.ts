/**
 * Streamed HTTP: POST a JSON body and read the reply as UTF-8 text chunks as they
 * arrive. A reply of any status is returned; only a failed connection rejects.
 */
export interface StreamRequest {
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON text. */
  body: unknown;
  signal?: AbortSignal;
}

export interface StreamedResponse {
  readonly status: number;
  /** The reply's text, one string per arriving chunk (never an empty one). Iterate once. */
  readonly chunks: AsyncIterable<string>;
}

export interface HttpStreamBacking {
  post(request: StreamRequest): Promise<StreamedResponse>;
}

let installed: HttpStreamBacking | undefined;

export function setHttpStreamBacking(backing: HttpStreamBacking | undefined): void {
  installed = backing;
}

export function httpStreamBacking(): HttpStreamBacking {
  if (!installed) throw new Error('No streamed-HTTP backing is installed');
  return installed;
}

/** Sends the request; "Content-Type: application/json" is added unless given. */
export function postStreamed(request: StreamRequest): Promise<StreamedResponse> {
  const headers = { ...request.headers };
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json';
  return httpStreamBacking().post({ ...request, headers });
}

/** The whole reply text. */
export async function readAll(response: StreamedResponse): Promise<string> {
  let text = '';
  for await (const chunk of response.chunks) text += chunk;
  return text;
}

/**
 * Decodes byte chunks to text chunks. A character split between chunks is held
 * back until its last byte arrives, so each text chunk is whole.
 */
export async function* decodeUtf8Chunks(bytes: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
  const decoder = new TextDecoder('utf-8');
  for await (const chunk of bytes) {
    const text = decoder.decode(chunk, { stream: true });
    if (text) yield text;
  }
  const rest = decoder.decode();
  if (rest) yield rest;
}
