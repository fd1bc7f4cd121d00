import { log } from '../../utils/log';

export interface ReconnectingSocketOptions {
  url: string;
  WebSocket: typeof WebSocket;
  /** Runs on every (re)connection; the owner re-sends what the server must know. */
  onOpen(socket: Connection): void;
  onMessage(message: unknown, socket: Connection): void;
  /** Whether to connect again after the server closed with this code (default: always). */
  reconnectAfter?(code: number): boolean;
  /** Delays before each further attempt, in ms; the last repeats. */
  backoffMs?: readonly number[];
}

/** One connection; sends are dropped once it has closed, since a reconnection starts afresh. */
export interface Connection {
  send(message: unknown): void;
  readonly isOpen: boolean;
}

/**
 * Short, so that a device is back within about 2 s of the server answering again, however long it
 * was away (a restart of the local back end takes a few seconds).
 */
const DEFAULT_BACKOFF = [250, 500, 1000, 1500];
/**
 * A connection the server closes sooner than this counts as a failed attempt, so that one it
 * refuses at once (too many connections of the account, a backlog it could not send) backs off.
 */
const STABLE_MS = 5000;

/**
 * A JSON WebSocket that connects while started, and connects again with back-off when the
 * connection drops. Each connection is a fresh session: `onOpen` restores its state.
 */
export class ReconnectingSocket {
  private socket: WebSocket | null = null;
  private connection: (Connection & { live: boolean }) | null = null;
  private retry?: ReturnType<typeof setTimeout>;
  private attempts = 0;
  private started = false;

  constructor(private readonly options: ReconnectingSocketOptions) {}

  get isOpen(): boolean {
    return this.connection?.isOpen ?? false;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.connect();
  }

  /** Closes the connection and stops reconnecting. */
  stop(): void {
    this.started = false;
    clearTimeout(this.retry);
    this.retry = undefined;
    this.drop();
  }

  /** Sends on the current connection when it is open; otherwise the next `onOpen` covers it. */
  send(message: unknown): void {
    this.connection?.send(message);
  }

  /** Drops the current connection and opens a new one at once (e.g. to present a new identity). */
  restart(): void {
    if (!this.started) return;
    clearTimeout(this.retry);
    this.drop();
    this.connect();
  }

  private drop(): void {
    const socket = this.socket;
    this.socket = null;
    if (this.connection) this.connection.live = false;
    this.connection = null;
    if (socket && socket.readyState !== socket.CLOSED && socket.readyState !== socket.CLOSING) socket.close(1000);
  }

  private connect(): void {
    let socket: WebSocket;
    try {
      socket = new this.options.WebSocket(this.options.url);
    } catch (e) {
      log.debug('Socket could not be opened:', e);
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    const connection = {
      live: true,
      get isOpen() {
        return this.live && socket.readyState === socket.OPEN;
      },
      send(message: unknown) {
        if (this.isOpen) socket.send(JSON.stringify(message));
      },
    };
    this.connection = connection;
    let openedAt: number | undefined;
    socket.onopen = () => {
      if (!connection.live) return;
      openedAt = Date.now();
      this.options.onOpen(connection);
    };
    socket.onmessage = (event: MessageEvent) => {
      if (!connection.live) return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(typeof event.data === 'string' ? event.data : String(event.data));
      } catch {
        log.debug('Ignored a socket message that is not JSON');
        return;
      }
      this.options.onMessage(parsed, connection);
    };
    socket.onerror = () => {
      // A close event follows; the retry is scheduled there.
    };
    socket.onclose = (event: CloseEvent) => {
      if (!connection.live) return;
      connection.live = false;
      this.socket = null;
      this.connection = null;
      if (openedAt !== undefined && Date.now() - openedAt >= STABLE_MS) this.attempts = 0;
      if (!this.started) return;
      if (this.options.reconnectAfter && !this.options.reconnectAfter(event.code)) {
        this.started = false;
        return;
      }
      this.scheduleRetry();
    };
  }

  private scheduleRetry(): void {
    if (!this.started) return;
    const backoff = this.options.backoffMs ?? DEFAULT_BACKOFF;
    const delay = backoff[Math.min(this.attempts, backoff.length - 1)];
    this.attempts++;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      if (this.started && !this.socket) this.connect();
    }, delay);
  }
}
