import { log } from '../../utils/log';
import { applyChanges, decodeChanges, decodeDocument, decodeDocuments, decodeError, encodeDocuments, encodeQuery, type DocumentRecord, type QuerySpec } from '../engine';
import type { LocalEndpoint } from './local_endpoint';
import { socketUrl } from './local_endpoint';
import { ReconnectingSocket, type Connection } from './reconnecting_socket';
import type { TokenSource, Unsubscribe } from './token_source';

const LISTEN_PATH = '/api/documents/listen';
/** An idle connection stays this long, so that a quick re-subscription reuses it. */
const IDLE_CLOSE_MS = 10_000;
/** How long a write waits for listeners still starting (see `started`). */
const START_WAIT_MS = 5000;

type Target = { doc: string } | { query: QuerySpec };

interface Listener {
  target: Target;
  /** Takes the decoded document, or the query's documents. */
  onSnapshot(result: unknown): void;
  onError(error: unknown): void;
  /** The last snapshot's JSON, so that a reconnection's identical first snapshot is not repeated. */
  last?: string;
  /** A query's current result, which the server's changes apply to. */
  docs?: DocumentRecord[];
  /** Settles at the first snapshot or error. */
  started: Promise<void>;
  markStarted(): void;
}

interface ServerMessage {
  type?: string;
  id?: string;
  uid?: string | null;
  reason?: string;
  document?: unknown;
  documents?: unknown;
  changes?: unknown;
  error?: unknown;
}

/**
 * Every live document and query of the page over one WebSocket. Each (re)connection first
 * presents the current identity token, then listens again to every active target.
 */
export class DocumentListeners {
  private readonly socket: ReconnectingSocket;
  private readonly listeners = new Map<string, Listener>();
  private nextId = 1;
  /** The connection whose identity has been sent; listens go out only on it. */
  private ready: Connection | null = null;
  private idleTimer?: ReturnType<typeof setTimeout>;
  private readonly stopTokens: Unsubscribe;

  constructor(
    endpoint: LocalEndpoint,
    private readonly tokens: TokenSource,
  ) {
    this.socket = new ReconnectingSocket({
      url: socketUrl(endpoint, LISTEN_PATH),
      WebSocket: endpoint.WebSocket,
      onOpen: (connection) => void this.present(connection),
      onMessage: (message) => this.receive(message as ServerMessage),
    });
    this.stopTokens = tokens.onTokenChanged(() => {
      if (this.ready) void this.present(this.ready);
    });
  }

  listenDocument(path: string, onNext: (doc: DocumentRecord | null) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.add({ doc: path }, (doc) => onNext(doc as DocumentRecord | null), onError);
  }

  listenQuery(spec: QuerySpec, onNext: (docs: DocumentRecord[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.add({ query: spec }, (docs) => onNext(docs as DocumentRecord[]), onError);
  }

  /**
   * Resolves once every listener has had its first result, so that a write made after
   * subscribing shows as a change rather than inside the first snapshot.
   */
  async started(): Promise<void> {
    const pending = [...this.listeners.values()].map((l) => l.started);
    if (pending.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([Promise.all(pending), new Promise<void>((resolve) => (timer = setTimeout(resolve, START_WAIT_MS)))]);
    clearTimeout(timer);
  }

  /** Closes the connection for good (tests, or a page going away). */
  dispose(): void {
    clearTimeout(this.idleTimer);
    this.stopTokens();
    for (const listener of this.listeners.values()) listener.markStarted();
    this.listeners.clear();
    this.ready = null;
    this.socket.stop();
  }

  private add(target: Target, onSnapshot: (result: unknown) => void, onError: (error: unknown) => void): Unsubscribe {
    const id = String(this.nextId++);
    let markStarted = () => {};
    const started = new Promise<void>((resolve) => (markStarted = resolve));
    this.listeners.set(id, { target, onSnapshot, onError, started, markStarted });
    clearTimeout(this.idleTimer);
    this.socket.start();
    if (this.ready?.isOpen) this.sendListen(this.ready, id);
    return () => {
      const listener = this.listeners.get(id);
      if (!listener) return;
      listener.markStarted();
      this.listeners.delete(id);
      this.ready?.send({ type: 'unlisten', id });
      this.closeWhenIdle();
    };
  }

  private closeWhenIdle(): void {
    if (this.listeners.size > 0) return;
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      if (this.listeners.size > 0) return;
      this.ready = null;
      this.socket.stop();
    }, IDLE_CLOSE_MS);
  }

  /** Sends the identity; on a fresh connection, then every listener. Messages are handled in order. */
  private async present(connection: Connection): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.tokens.idToken();
    } catch (e) {
      log.debug('No identity token for live results:', (e as { code?: string }).code ?? String(e));
    }
    if (!connection.isOpen) return;
    connection.send({ type: 'auth', token });
    if (this.ready === connection) return;
    this.ready = connection;
    for (const id of this.listeners.keys()) this.sendListen(connection, id);
  }

  private sendListen(connection: Connection, id: string): void {
    const listener = this.listeners.get(id);
    if (!listener) return;
    const target = 'doc' in listener.target ? { doc: listener.target.doc } : { query: encodeQuery(listener.target.query) };
    connection.send({ type: 'listen', id, ...target });
  }

  private receive(message: ServerMessage): void {
    switch (message.type) {
      case 'snapshot': {
        const listener = message.id !== undefined ? this.listeners.get(message.id) : undefined;
        if (!listener) return;
        const isQuery = !('doc' in listener.target);
        const payload = isQuery ? message.documents : message.document;
        const json = JSON.stringify(payload);
        listener.markStarted();
        if (isQuery && listener.last === undefined && listener.docs) listener.last = JSON.stringify(encodeDocuments(listener.docs));
        if (json === listener.last) return;
        listener.last = json;
        this.deliver(message.id!, listener, () => {
          if (!isQuery) return decodeDocument(payload);
          listener.docs = decodeDocuments(payload);
          return listener.docs;
        });
        return;
      }
      case 'changes': {
        const listener = message.id !== undefined ? this.listeners.get(message.id) : undefined;
        if (!listener) return;
        // Changes follow the listener's first snapshot on the same connection.
        if (!listener.docs) return this.fail(message.id!, new Error('Changes arrived before a result'));
        listener.last = undefined;
        this.deliver(message.id!, listener, () => (listener.docs = applyChanges(listener.docs!, decodeChanges(message.changes))));
        return;
      }
      case 'error':
        if (message.id !== undefined) this.fail(message.id, decodeError(message.error));
        else this.connectionError(message.error);
        return;
      case 'auth':
        // The server dropped an expired token: present a fresh one.
        if (message.reason === 'expired' && this.ready) void this.refreshIdentity();
        return;
    }
  }

  /** A result that cannot be read, or a callback that throws, ends that listener alone. */
  private deliver(id: string, listener: Listener, read: () => unknown): void {
    try {
      listener.onSnapshot(read());
    } catch (e) {
      this.fail(id, e);
    }
  }

  private fail(id: string, error: unknown): void {
    const listener = this.listeners.get(id);
    if (!listener) return;
    this.listeners.delete(id);
    listener.markStarted();
    this.ready?.send({ type: 'unlisten', id });
    listener.onError(error);
    this.closeWhenIdle();
  }

  private connectionError(error: unknown): void {
    const e = decodeError(error);
    if (e.code === 'unauthenticated') void this.refreshIdentity();
    else log.debug('Live results connection reported:', e.code, e.message);
  }

  private async refreshIdentity(): Promise<void> {
    try {
      await this.tokens.idToken(true);
    } catch (e) {
      log.debug('Refreshing the identity for live results failed:', (e as { code?: string }).code ?? String(e));
    }
    // A successful refresh presents itself through onTokenChanged; a failed one signs out, which does too.
  }
}
