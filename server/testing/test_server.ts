import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { startServer, type BuildOptions, type BuiltServer } from '../app';
import { loadConfig, type ServerConfig } from '../config';
import type { IdentityVerifier } from '../http/identity';

/** Replies and messages as tests read them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

/** Test tokens: "test-token:<uid>" names that user; every other token is forged. */
export const testIdentity: IdentityVerifier = {
  verifyIdToken: async (token) => {
    const match = /^test-token:([A-Za-z0-9_-]+)$/.exec(token);
    return match ? { uid: match[1], emailVerified: true } : null;
  },
};

export function tokenFor(uid: string): string {
  return `test-token:${uid}`;
}

export interface TestServer extends BuiltServer {
  url: string;
  config: ServerConfig;
  /** POST a JSON body (or a raw string) as the given user. */
  post(path: string, body: unknown, uid?: string, headers?: Record<string, string>): Promise<{ status: number; body: Loose }>;
  socket(): Promise<TestSocket>;
  stop(): Promise<void>;
}

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'brivalto-test-'));
}

/** A server on a loopback port with a fresh DATA_DIR (or the given one), seeded with few jobs. */
export async function startTestServer(overrides: Partial<ServerConfig> = {}, options: BuildOptions = {}): Promise<TestServer> {
  const ownDir = overrides.dataDir === undefined;
  const config = loadConfig({}, { port: 0, dataDir: overrides.dataDir ?? tempDataDir(), ...overrides });
  const built = await startServer(config, { identity: testIdentity, seedJobCount: 40, ...options });
  const sockets: TestSocket[] = [];
  return {
    ...built,
    config,
    async post(path, body, uid, headers = {}) {
      const response = await fetch(`${built.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(uid ? { authorization: `Bearer ${tokenFor(uid)}` } : {}), ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : undefined };
    },
    async socket() {
      const s = await TestSocket.open(built.url.replace('http', 'ws') + '/api/documents/listen');
      sockets.push(s);
      return s;
    },
    async stop() {
      for (const s of sockets) s.close();
      await built.app.close();
      if (ownDir) rmSync(config.dataDir, { recursive: true, force: true });
    },
  };
}

/** A WebSocket client that queues the server's messages for `next`. */
export class TestSocket {
  private readonly received: Loose[] = [];
  private waiters: Array<{ match: (m: Loose) => boolean; resolve: (m: Loose) => void }> = [];
  /** The close code, once the connection has closed. */
  readonly closed: Promise<number>;

  private constructor(private readonly ws: WebSocket) {
    this.closed = new Promise((resolve) => ws.once('close', (code) => resolve(code)));
    ws.on('message', (data) => {
      const m = JSON.parse(data.toString());
      const waiter = this.waiters.find((w) => w.match(m));
      if (waiter) {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        waiter.resolve(m);
      } else this.received.push(m);
    });
  }

  static open(url: string): Promise<TestSocket> {
    const ws = new WebSocket(url);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new TestSocket(ws)));
      ws.once('error', reject);
    });
  }

  send(message: unknown): void {
    this.ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The next message that matches, failing after a timeout. */
  next(match: (m: Loose) => boolean = () => true, timeoutMs = 3000): Promise<Loose> {
    const at = this.received.findIndex(match);
    if (at >= 0) return Promise.resolve(this.received.splice(at, 1)[0]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('No matching message arrived')), timeoutMs);
      this.waiters.push({ match, resolve: (m) => (clearTimeout(timer), resolve(m)) });
    });
  }

  /** Messages that arrived and were not taken by `next`. */
  pending(): Loose[] {
    return [...this.received];
  }

  close(): void {
    this.ws.close();
  }
}
