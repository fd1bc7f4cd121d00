import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import type { WebSocket } from 'ws';
import { z } from 'zod';
import {
  decodeQuery,
  encodeChanges,
  encodeDocument,
  encodeDocuments,
  encodeError,
  EngineError,
  type DocumentRecord,
  type QueryChanges,
  type QueryUpdate,
  type Unsubscribe,
} from '../../src/platform/engine';
import { bearerToken, type IdentityVerifier, type VerifiedIdentity } from '../http/identity';
import { RevocableSockets, SESSION_REVOKED } from '../http/revocable_sockets';
import type { DocumentService } from './document_service';

export const LISTEN_PATH = '/api/documents/listen';
const MAX_LISTENERS = 500;

const message = z.union([
  z.strictObject({ type: z.literal('auth'), token: z.string().min(1).max(8192).nullable() }),
  z.strictObject({ type: z.literal('listen'), id: z.string().min(1).max(100), doc: z.string().min(1).max(1500) }),
  z.strictObject({ type: z.literal('listen'), id: z.string().min(1).max(100), query: z.unknown() }),
  z.strictObject({ type: z.literal('unlisten'), id: z.string().min(1).max(100) }),
]);
type Message = z.infer<typeof message>;
type Target = { doc: string } | { query: unknown };

/** The expiry claim of an already verified token, when it is a JWT that has one. */
function expiryOf(token: string | null): number | undefined {
  try {
    return token === null ? undefined : decodeJwt(token).exp;
  } catch {
    return undefined;
  }
}

/** One connection's listeners, all judged as the identity the connection currently holds. */
class ListenSession {
  private identity: VerifiedIdentity | null = null;
  private expiry?: NodeJS.Timeout;
  private readonly listeners = new Map<string, { target: Target; stop: Unsubscribe }>();
  private queue: Promise<void> = Promise.resolve();
  private untrack?: () => void;
  private closed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly docs: DocumentService,
    private readonly verifier: IdentityVerifier,
    private readonly revocable: RevocableSockets,
  ) {}

  /** Messages are handled one after another, so an auth message applies to every later listen. */
  enqueue(task: () => Promise<void> | void): void {
    this.queue = this.queue.then(task).catch((e) => this.send({ type: 'error', error: encodeError(e) }));
  }

  handle(raw: string): void {
    let parsed: Message;
    try {
      const result = message.safeParse(JSON.parse(raw));
      if (!result.success) throw new EngineError('invalid-argument', `Malformed message: ${z.prettifyError(result.error)}`);
      parsed = result.data;
    } catch (e) {
      const error = e instanceof SyntaxError ? new EngineError('invalid-argument', 'Messages must be JSON') : e;
      this.send({ type: 'error', error: encodeError(error) });
      return;
    }
    this.enqueue(() => this.apply(parsed));
  }

  async authenticate(token: string | null): Promise<void> {
    const identity = token === null ? null : await this.verifier.verifyIdToken(token);
    if (this.closed) return;
    if (token !== null && !identity) {
      this.setIdentity(null);
      this.send({ type: 'error', error: { code: 'unauthenticated', message: 'The identity token is invalid or has expired' } });
      return;
    }
    this.setIdentity(identity && { ...identity, exp: identity.exp ?? expiryOf(token) });
    this.send({ type: 'auth', uid: identity?.uid ?? null });
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.expiry);
    this.untrack?.();
    for (const { stop } of this.listeners.values()) stop();
    this.listeners.clear();
  }

  private async apply(m: Message): Promise<void> {
    // Messages still queued when the connection ended must not start listeners nobody stops.
    if (this.closed) return;
    switch (m.type) {
      case 'auth':
        return this.authenticate(m.token);
      case 'listen':
        if (this.listeners.has(m.id)) throw new EngineError('already-exists', `Listener ${m.id} already exists`);
        if (this.listeners.size >= MAX_LISTENERS) throw new EngineError('resource-exhausted', `At most ${MAX_LISTENERS} listeners per connection`);
        this.start(m.id, 'doc' in m ? { doc: m.doc } : { query: m.query });
        return;
      case 'unlisten':
        this.listeners.get(m.id)?.stop();
        this.listeners.delete(m.id);
    }
  }

  private setIdentity(identity: VerifiedIdentity | null): void {
    clearTimeout(this.expiry);
    this.untrack?.();
    const before = this.identity?.uid ?? null;
    this.identity = identity;
    // A revoked session ends the connection; the client connects again with the token it holds now.
    this.untrack = identity
      ? this.revocable.track(identity, () => {
          this.close();
          this.socket.close(SESSION_REVOKED, 'session revoked');
        })
      : undefined;
    if (identity?.exp !== undefined) {
      // Past its expiry the token no longer counts; the client sends a fresh one before then.
      const ms = Math.max(0, identity.exp * 1000 - Date.now());
      this.expiry = setTimeout(() => this.enqueue(() => {
        this.setIdentity(null);
        this.send({ type: 'auth', uid: null, reason: 'expired' });
      }), Math.min(ms, 2 ** 31 - 1));
    }
    if ((identity?.uid ?? null) !== before) {
      for (const [id, { target, stop }] of [...this.listeners]) {
        stop();
        this.start(id, target);
      }
    }
  }

  private start(id: string, target: Target): void {
    const uid = this.identity?.uid ?? null;
    const fail = (e: unknown) => {
      this.listeners.get(id)?.stop();
      this.listeners.delete(id);
      this.send({ type: 'error', id, error: encodeError(e) });
    };
    // The first snapshot may arrive before the listener is recorded.
    const entry = { target, stop: (() => {}) as Unsubscribe };
    this.listeners.set(id, entry);
    try {
      entry.stop =
        'doc' in target
          ? this.docs.listenDocument(uid, target.doc, (doc) => this.send({ type: 'snapshot', id, document: encodeDocument(doc) }), fail)
          : this.docs.listenQuery(uid, decodeQuery(target.query), (update) => this.sendRaw(queryFrame(id, update)), fail);
    } catch (e) {
      fail(e);
    }
  }

  private send(payload: object): void {
    this.sendRaw(JSON.stringify(payload));
  }

  private sendRaw(frame: string): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(frame);
  }
}

// Every listener of one query gets the same result and changes objects: each is encoded once.
const encodedResults = new WeakMap<readonly DocumentRecord[], string>();
const encodedChanges = new WeakMap<QueryChanges, string>();

function memo<K extends object>(cache: WeakMap<K, string>, key: K, encode: () => unknown): string {
  let text = cache.get(key);
  if (text === undefined) cache.set(key, (text = JSON.stringify(encode())));
  return text;
}

/** A whole result when a listener starts, then only what changed. */
function queryFrame(id: string, update: QueryUpdate): string {
  const head = `{"type":"${update.changes ? 'changes' : 'snapshot'}","id":${JSON.stringify(id)},`;
  if (!update.changes) return `${head}"documents":${memo(encodedResults, update.docs, () => encodeDocuments(update.docs as DocumentRecord[]))}}`;
  const changes = update.changes;
  return `${head}"changes":${memo(encodedChanges, changes, () => encodeChanges(changes))}}`;
}

/** The WebSocket of live documents and queries; the protocol is in server/README.md. */
export function registerListenSocket(app: FastifyInstance, docs: DocumentService, verifier: IdentityVerifier): void {
  const revocable = new RevocableSockets(verifier);
  app.get(LISTEN_PATH, { websocket: true }, (socket, request) => {
    const session = new ListenSession(socket, docs, verifier, revocable);
    socket.on('message', (data, isBinary) => {
      if (isBinary) session.handle('');
      else session.handle(data.toString());
    });
    socket.on('close', () => session.close());
    try {
      const token = bearerToken(request.headers.authorization);
      if (token !== undefined) session.enqueue(() => session.authenticate(token));
    } catch (e) {
      session.enqueue(() => {
        throw e;
      });
    }
  });
}
