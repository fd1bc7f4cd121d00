/*
 * Sends document reads and commits as JSON POST requests and passes live listening on to a
 * `DocumentListeners` built from the same endpoint and token source. Requests go through `post`,
 * which obtains an identity token first and turns known failures into plain objects with a code
 * and message. Documents, queries and writes are encoded or decoded by the engine's helpers on the
 * way. A commit also waits on the listeners before it is sent, so the two halves are not
 * independent.
 */
import { autoId, decodeDocument, decodeDocuments, encodeQuery, encodeWrites, type DocumentRecord, type QuerySpec, type WriteSpec } from '../engine';
import { setDocumentsBacking, type DocumentsBacking } from '../firestore';
import { DocumentListeners } from './document_listeners';
import type { LocalEndpoint } from './local_endpoint';
import { NetworkError, RemoteError, requestJson } from './local_http';
import type { TokenSource, Unsubscribe } from './token_source';

/** Firestore-style failures keep their code; an unreachable server is "unavailable". */
function documentsError(e: unknown): unknown {
  if (e instanceof RemoteError) return { code: e.code, message: e.message };
  if (e instanceof NetworkError) return { code: 'unavailable', message: `The back end could not be reached: ${e.message}` };
  // The identity token could not be refreshed.
  const code = (e as { code?: unknown } | null)?.code;
  // These codes come from the token source rather than from a reply; they reach this function
  // because `post` awaits the token inside its `try`.
  if (code === 'network-request-failed') return { code: 'unavailable', message: 'The back end could not be reached' };
  if (code === 'user-token-expired' || code === 'invalid-user-token') return { code: 'unauthenticated', message: 'The session has ended; sign in again' };
  return e;
}

/** Documents on the local back end: reads and commits over HTTP, live results over the shared socket. */
export class LocalDocuments implements DocumentsBacking {
  readonly listeners: DocumentListeners;

  constructor(
    private readonly endpoint: LocalEndpoint,
    private readonly tokens: TokenSource,
  ) {
    this.listeners = new DocumentListeners(endpoint, tokens);
  }

  async getDocument(path: string): Promise<DocumentRecord | null> {
    const reply = await this.post<{ document: unknown }>('/api/documents/get', { path });
    return decodeDocument(reply.document);
  }

  async runQuery(spec: QuerySpec): Promise<DocumentRecord[]> {
    const reply = await this.post<{ documents: unknown }>('/api/documents/query', { query: encodeQuery(spec) });
    return decodeDocuments(reply.documents);
  }

  async commit(writes: WriteSpec[]): Promise<void> {
    // An empty batch resolves at once, without a request and without waiting for the listeners.
    if (writes.length === 0) return;
    // Must stay ahead of the request: the commit goes out only once this has resolved.
    await this.listeners.started();
    await this.post('/api/documents/commit', { writes: encodeWrites(writes) });
  }

  listenDocument(path: string, onNext: (doc: DocumentRecord | null) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.listeners.listenDocument(path, onNext, onError);
  }

  listenQuery(spec: QuerySpec, onNext: (docs: DocumentRecord[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.listeners.listenQuery(spec, onNext, onError);
  }

  newId(): string {
    return autoId();
  }

  dispose(): void {
    this.listeners.dispose();
  }

  private async post<T>(path: string, body: unknown): Promise<T> {
    try {
      // The `await` after `return` is needed, since a bare returned promise would reject outside
      // this `try` and skip `documentsError`.
      return await requestJson<T>(this.endpoint, path, { body, token: await this.tokens.idToken() });
    } catch (e) {
      throw documentsError(e);
    }
  }
}

/**
 * The caller gets the instance back so that it can dispose it, which ends its listeners.
 */
export function installLocalDocuments(endpoint: LocalEndpoint, tokens: TokenSource): LocalDocuments {
  const documents = new LocalDocuments(endpoint, tokens);
  setDocumentsBacking(documents);
  return documents;
}
