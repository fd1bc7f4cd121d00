import { EngineError } from '../../src/platform/engine';

/** What one account may hold across its live connections. */
export interface ListenLimits {
  sockets: number;
  listeners: number;
  /** Bytes of the first results of its listeners, as sent. */
  resultBytes: number;
}

export const LISTEN_LIMITS: ListenLimits = { sockets: 20, listeners: 1000, resultBytes: 16 * 1024 * 1024 };

interface Use {
  sockets: number;
  listeners: number;
  resultBytes: number;
}

/** An account's counts, and whether a result was refused since results were last given back. */
type Account = Use & { resultsFull?: boolean };

const MB = 1024 * 1024;

/**
 * Counts, per account, the open listen sockets signed in as it, their listeners, and what their
 * results held when they started. A claim past a limit is refused with resource-exhausted.
 */
export class ListenBudgets {
  private readonly byUid = new Map<string, Account>();
  /** One error per kind: a hostile client may be refused thousands of times a second. */
  private readonly refusals = new Map<keyof Use, EngineError>();

  constructor(readonly limits: ListenLimits = LISTEN_LIMITS) {}

  /**
   * Refuses at once when the account has no room left of this kind. Once a result did not fit,
   * no other is evaluated until the account gives results back: a client that keeps asking for
   * large ones costs little.
   */
  checkRoom(uid: string, kind: keyof Use): void {
    const use = this.byUid.get(uid);
    if ((use?.[kind] ?? 0) >= this.limits[kind] || (kind === 'resultBytes' && use?.resultsFull)) throw this.refusal(kind);
  }

  private refusal(kind: keyof Use): EngineError {
    let error = this.refusals.get(kind);
    if (!error) this.refusals.set(kind, (error = new EngineError('resource-exhausted', refusal(kind, this.limits[kind]))));
    return error;
  }

  /** Claims an amount of one kind; the returned function gives it back, once. */
  claim(uid: string, kind: keyof Use, amount = 1): () => void {
    let use = this.byUid.get(uid);
    if (!use) this.byUid.set(uid, (use = { sockets: 0, listeners: 0, resultBytes: 0 }));
    if (use[kind] + amount > this.limits[kind]) {
      if (use.sockets + use.listeners + use.resultBytes === 0) this.byUid.delete(uid);
      else if (kind === 'resultBytes') use.resultsFull = true;
      throw this.refusal(kind);
    }
    use[kind] += amount;
    const held = use;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held[kind] -= amount;
      if (kind === 'resultBytes') held.resultsFull = false;
      if (held.sockets + held.listeners + held.resultBytes === 0 && this.byUid.get(uid) === held) this.byUid.delete(uid);
    };
  }
}

function refusal(kind: keyof Use, limit: number): string {
  switch (kind) {
    case 'sockets':
      return `This account already has ${limit} live connections open; close one before opening another.`;
    case 'listeners':
      return `This account already has ${limit} live listeners across its connections; stop one before starting another.`;
    case 'resultBytes':
      return `This account's live results already hold ${limit / MB} MB; stop a listener or listen to a smaller query (use limit()).`;
  }
}
