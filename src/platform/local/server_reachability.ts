import { log } from '../../utils/log';
import type { ConnectionBacking, ConnectionStatus } from '../connection';
import type { LocalEndpoint } from './local_endpoint';

export const HEALTH_PATH = '/api/health';
const PROBE_MS = 2000;
/**
 * Close codes of a connection that failed or that the server dropped as it went away (1005: closed
 * with no code, as the server's socket plugin does when it shuts down); not the page's own 1000, nor
 * a refusal.
 */
const LOST_CLOSE_CODES = new Set([1001, 1005, 1006, 1011, 1012, 1013]);

/** The device's network: the browser's, or always there where there is none (tests in Node). */
export interface DeviceNetwork {
  readonly onLine: boolean;
  onStatusChanged(listener: () => void): () => void;
}

const alwaysOnLine: DeviceNetwork = { onLine: true, onStatusChanged: () => () => {} };

/**
 * Whether the local back end answers, from what the page's requests and sockets meet: any reply
 * means it answers; a request that fails for want of one, or a socket the server dropped, means it
 * does not. While it does not, a small request asks again every 2 s until it answers.
 */
export class ServerReachability implements ConnectionBacking {
  private answering = true;
  private last: ConnectionStatus;
  private readonly listeners = new Set<() => void>();
  private probeTimer?: ReturnType<typeof setTimeout>;
  private readonly stopNetwork: () => void;

  constructor(
    private readonly endpoint: LocalEndpoint,
    private readonly network: DeviceNetwork = alwaysOnLine,
    private readonly probeMs = PROBE_MS,
  ) {
    this.last = this.status();
    this.stopNetwork = network.onStatusChanged(() => {
      this.notify();
      if (network.onLine && !this.answering) this.probeSoon(0);
    });
  }

  status(): ConnectionStatus {
    if (!this.network.onLine) return 'offline';
    return this.answering ? 'online' : 'unreachable';
  }

  onStatusChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The endpoint with its requests and sockets watched. */
  watch(endpoint: LocalEndpoint): LocalEndpoint {
    const fetchWatched: typeof fetch = async (input, init) => {
      try {
        const reply = await endpoint.fetch(input, init);
        this.answered(true);
        return reply;
      } catch (e) {
        if ((e as { name?: string } | null)?.name !== 'AbortError') this.answered(false);
        throw e;
      }
    };
    return { ...endpoint, fetch: fetchWatched, WebSocket: this.watchSockets(endpoint.WebSocket) };
  }

  dispose(): void {
    clearTimeout(this.probeTimer);
    this.stopNetwork();
    this.listeners.clear();
  }

  private watchSockets(Base: typeof WebSocket): typeof WebSocket {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const reachability = this;
    return class WatchedSocket extends Base {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        this.addEventListener('open', () => reachability.answered(true));
        this.addEventListener('close', (event: CloseEvent) => {
          if (LOST_CLOSE_CODES.has(event.code)) reachability.answered(false);
        });
      }
    };
  }

  private answered(yes: boolean): void {
    if (!yes) this.probeSoon(this.probeMs);
    else clearTimeout(this.probeTimer);
    if (this.answering === yes) return;
    this.answering = yes;
    log.debug(yes ? 'The back end answers again' : 'The back end does not answer');
    this.notify();
  }

  private probeSoon(delay: number): void {
    clearTimeout(this.probeTimer);
    // Without a network nothing can answer; its return asks at once.
    if (!this.network.onLine) return;
    this.probeTimer = setTimeout(() => {
      this.endpoint.fetch(`${this.endpoint.baseUrl}${HEALTH_PATH}`, { cache: 'no-store' }).then(
        (reply) => {
          void reply.body?.cancel();
          this.answered(true);
        },
        () => this.answered(false),
      );
    }, delay);
  }

  private notify(): void {
    const status = this.status();
    if (status === this.last) return;
    this.last = status;
    for (const listener of [...this.listeners]) listener();
  }
}
