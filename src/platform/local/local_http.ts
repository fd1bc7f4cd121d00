import type { LocalEndpoint } from './local_endpoint';

/** A refusal or failure of the back end, with the code its reply carried. */
export class RemoteError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'RemoteError';
  }
}

/** No reply at all: the server is down or unreachable. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'DELETE';
  /** JSON body, or raw bytes with `contentType`. */
  body?: unknown;
  bytes?: Uint8Array;
  contentType?: string;
  token?: string | null;
  signal?: AbortSignal;
  /** A reply to this same request already under way (started before the app's code). */
  pending?: Promise<Response>;
}

/** Callable replies say `status: "INVALID_ARGUMENT"`; the rest say `code: "invalid-argument"`. */
function errorOf(status: number, json: unknown): RemoteError {
  const error = (json as { error?: { code?: unknown; status?: unknown; message?: unknown; details?: unknown } } | null)?.error;
  const code =
    typeof error?.code === 'string' ? error.code : typeof error?.status === 'string' ? error.status.toLowerCase().replace(/_/g, '-') : status >= 500 ? 'internal' : 'unknown';
  const message = typeof error?.message === 'string' ? error.message : `Request failed with status ${status}`;
  return new RemoteError(status, code, message, error?.details);
}

/** One JSON request; resolves with the parsed reply, rejects with RemoteError or NetworkError. */
export async function requestJson<T = unknown>(endpoint: LocalEndpoint, path: string, options: RequestOptions = {}): Promise<T> {
  const headers: Record<string, string> = {};
  let body: BodyInit | undefined;
  if (options.bytes) {
    headers['content-type'] = options.contentType ?? 'application/octet-stream';
    body = options.bytes as unknown as BodyInit;
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let response: Response;
  try {
    response = await (options.pending ?? endpoint.fetch(`${endpoint.baseUrl}${path}`, { method: options.method ?? (body === undefined ? 'GET' : 'POST'), headers, body, signal: options.signal }));
  } catch (e) {
    if ((e as { name?: string } | null)?.name === 'AbortError') throw e;
    throw new NetworkError(e instanceof Error ? e.message : String(e));
  }
  const text = await response.text().catch(() => '');
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  if (!response.ok) throw errorOf(response.status, json);
  return json as T;
}
