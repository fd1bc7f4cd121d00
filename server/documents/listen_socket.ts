import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import type { WebSocket } from 'ws';
import { z } from 'zod';
import {
  decodeQuery,
  encodeError,
  encodeValue,
  EngineError,
  type DocumentData,
  type DocumentRecord,
  type QueryChanges,
  type QueryUpdate,
  type Unsubscribe,
} from '../../src/platform/engine';
import { bearerToken, type IdentityVerifier, type VerifiedIdentity } from '../http/identity';
import { RevocableSockets, SESSION_REVOKED } from '../http/revocable_sockets';
import { closeSocket, hasRoom, SignInDeadline, TOO_MANY_SOCKETS } from '../http/socket_bounds';
import type { DocumentService } from './document_service';
import { ListenBudgets } from './listen_budgets';

export const LISTEN_PATH = '/api/documents/listen';
const MAX_LISTENERS = 500;
/** How long one connection's messages are handled before other work gets a turn. */
const BURST_MS = 5;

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

interface Listener {
  target: Target;
  stop: Unsubscribe;
  /** Gives back what the listener holds of its account's budgets. */
  release: Array<() => void>;
}

/** One connection's listeners, all judged as the identity the connection currently holds. */
class ListenSession {
  private identity: VerifiedIdentity | null = null;
  private expiry?: NodeJS.Timeout;
  private readonly listeners = new Map<string, Listener>();
  private queue: Promise<void> = Promise.resolve();
  private untrack?: () => void;
  /** Gives back the account's count of this socket. */
  private unclaim?: () => void;
  private readonly deadline: SignInDeadline;
  private closed = false;
  /** When the current run of handled messages began; see pace. */
  private burstStart = performance.now();

  constructor(
    private readonly socket: WebSocket,
    private readonly docs: DocumentService,
    private readonly verifier: IdentityVerifier,
    private readonly revocable: RevocableSockets,
    private readonly budgets: ListenBudgets,
    signInMs: number,
  ) {
    this.deadline = new SignInDeadline(socket, signInMs);
  }

  /** Messages are handled one after another, so an auth message applies to every later listen. */
  enqueue(task: () => Promise<void> | void): void {
    this.queue = this.queue
      .then(() => this.pace())
      .then(task)
      .catch((e) => this.send({ type: 'error', error: encodeError(e) }));
  }

  /**
   * Lets the server's other work run between bursts: a client that sends hundreds of messages at
   * once has them handled a few milliseconds at a time, not in one turn that stalls everyone.
   */
  private async pace(): Promise<void> {
    const now = performance.now();
    if (now - this.burstStart < BURST_MS) return;
    await new Promise((resolve) => setImmediate(resolve));
    this.burstStart = performance.now();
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
    this.deadline.stop();
    clearTimeout(this.expiry);
    this.untrack?.();
    this.unclaim?.();
    this.unclaim = undefined;
    for (const listener of this.listeners.values()) end(listener);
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
      case 'unlisten': {
        const listener = this.listeners.get(m.id);
        if (listener) end(listener);
        this.listeners.delete(m.id);
      }
    }
  }

  private setIdentity(identity: VerifiedIdentity | null): void {
    clearTimeout(this.expiry);
    this.untrack?.();
    const before = this.identity?.uid ?? null;
    const uid = identity?.uid ?? null;
    if (uid !== before) {
      this.unclaim?.();
      this.unclaim = undefined;
      try {
        if (uid !== null) this.unclaim = this.budgets.claim(uid, 'sockets');
      } catch (e) {
        this.send({ type: 'error', error: encodeError(e) });
        this.close();
        closeSocket(this.socket, TOO_MANY_SOCKETS, 'too many connections');
        return;
      }
    }
    this.deadline.signedIn(uid !== null);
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
    if (uid !== before) {
      for (const [id, listener] of [...this.listeners]) {
        end(listener);
        this.start(id, listener.target);
      }
    }
  }

  private start(id: string, target: Target): void {
    const uid = this.identity?.uid ?? null;
    // The first snapshot may arrive before the listener is recorded.
    const entry: Listener = { target, stop: () => {}, release: [] };
    this.listeners.set(id, entry);
    const fail = (e: unknown) => {
      if (this.listeners.get(id) === entry) this.listeners.delete(id);
      end(entry);
      this.send({ type: 'error', id, error: encodeError(e) });
    };
    // The first result is charged to the account before it goes out; past the budget it does not.
    let refusal: { error: unknown } | undefined;
    let first = true;
    const deliver = (frame: Frame) => {
      if (refusal) return;
      if (first && uid !== null) {
        try {
          entry.release.push(this.budgets.claim(uid, 'resultBytes', frame.size));
        } catch (e) {
          refusal = { error: e };
          return;
        }
      }
      first = false;
      this.sendRaw(frame.text());
    };
    try {
      if (uid !== null) {
        entry.release.push(this.budgets.claim(uid, 'listeners'));
        // Once the results are full, nothing more is evaluated for this account.
        this.budgets.checkRoom(uid, 'resultBytes');
      }
      entry.stop =
        'doc' in target
          ? this.docs.listenDocument(uid, target.doc, (doc) => deliver(documentFrame(id, doc)), fail)
          : this.docs.listenQuery(uid, decodeQuery(target.query), (update) => deliver(queryFrame(id, update)), fail);
    } catch (e) {
      fail(e);
      return;
    }
    if (refusal) fail(refusal.error);
  }

  private send(payload: object): void {
    this.sendRaw(JSON.stringify(payload));
  }

  /** Past the bound of what may wait for this socket, it is closed and nothing more is queued. */
  private sendRaw(frame: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    if (hasRoom(this.socket)) this.socket.send(frame);
    else this.close();
  }
}

function end(listener: Listener): void {
  listener.stop();
  for (const release of listener.release.splice(0)) release();
}

/**
 * Changes encoded for the rest of the current turn: every listener of one query gets the same
 * changes object from a commit, and it is encoded once. Nothing outlives the turn.
 */
class TurnCache<K extends object> {
  private texts: Map<K, string> | null = null;

  get(key: K, encode: () => string): string {
    if (!this.texts) {
      const texts = (this.texts = new Map());
      setImmediate(() => {
        if (this.texts === texts) this.texts = null;
      });
    }
    let text = this.texts.get(key);
    if (text === undefined) this.texts.set(key, (text = encode()));
    return text;
  }
}

/**
 * Each stored document's encoding, kept as long as the stored data itself (a write stores new
 * data): every listener of the document, or of a query holding it, sends the same text, so what
 * live results hold grows with the documents sent, not with the listeners.
 */
const documentTexts = new WeakMap<DocumentData, string>();
const changeTexts = new TurnCache<QueryChanges>();

function documentText(doc: DocumentRecord | null): string {
  if (doc === null) return 'null';
  let text = documentTexts.get(doc.data);
  if (text === undefined) documentTexts.set(doc.data, (text = `{"path":${JSON.stringify(doc.path)},"data":${JSON.stringify(encodeValue(doc.data))}}`));
  return text;
}

const placedTexts = (placed: [number, DocumentRecord][]) => `[${placed.map(([at, doc]) => `[${at},${documentText(doc)}]`).join(',')}]`;

/** A frame whose size is known before its text is built: a refused result is never joined. */
interface Frame {
  size: number;
  text(): string;
}

const ready = (text: string): Frame => ({ size: text.length, text: () => text });

/** A whole result when a listener starts, then only what changed. */
function queryFrame(id: string, update: QueryUpdate): Frame {
  const head = `{"type":"${update.changes ? 'changes' : 'snapshot'}","id":${JSON.stringify(id)},`;
  if (!update.changes) {
    const docs = update.docs.map(documentText);
    let size = head.length + 16 + docs.length;
    for (const doc of docs) size += doc.length;
    return { size, text: () => `${head}"documents":[${docs.join(',')}]}` };
  }
  const { removed, added, modified } = update.changes;
  const changes = changeTexts.get(update.changes, () => `{"removed":${JSON.stringify(removed)},"added":${placedTexts(added)},"modified":${placedTexts(modified)}}`);
  return ready(`${head}"changes":${changes}}`);
}

function documentFrame(id: string, doc: DocumentRecord | null): Frame {
  return ready(`{"type":"snapshot","id":${JSON.stringify(id)},"document":${documentText(doc)}}`);
}

export interface ListenSocketOptions {
  /** How long a connection may stay signed out before it is closed. */
  signInMs: number;
  budgets?: ListenBudgets;
}

/** The WebSocket of live documents and queries; the protocol is in server/README.md. */
export function registerListenSocket(app: FastifyInstance, docs: DocumentService, verifier: IdentityVerifier, options: ListenSocketOptions): void {
  const revocable = new RevocableSockets(verifier);
  const budgets = options.budgets ?? new ListenBudgets();
  app.get(LISTEN_PATH, { websocket: true }, (socket, request) => {
    const session = new ListenSession(socket, docs, verifier, revocable, budgets, options.signInMs);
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
