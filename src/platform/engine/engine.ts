import { applyWrite, validateWrite } from './apply_write';
import { documentPath, parentPath } from './paths';
import { evaluateQuery, validateQuery } from './query';
import { Timestamp } from './timestamp';
import type { DocumentData, DocumentRecord, DocumentStore, QuerySpec, Unsubscribe, WriteSpec } from './types';
import { cloneValue, valuesEqual } from './values';

export interface EngineOptions {
  /** The commit clock; serverTimestamp resolves to it. */
  now?: () => Timestamp;
}

export interface CommitResult {
  commitTime: Timestamp;
}

interface Listener {
  /** The document path, or the collection path of the query. */
  watches: (changedPath: string) => boolean;
  read: () => DocumentRecord[] | DocumentRecord | null;
  last: DocumentRecord[] | DocumentRecord | null;
  callback: (result: never) => void;
  /** Called once when the listener ends because its result could not be read. */
  onError: (error: unknown) => void;
}

/** Firestore document semantics over any DocumentStore. */
export class DocumentEngine {
  private readonly listeners = new Set<Listener>();
  private readonly now: () => Timestamp;

  constructor(
    readonly store: DocumentStore,
    options: EngineOptions = {},
  ) {
    this.now = options.now ?? Timestamp.now;
  }

  /** The document, or null when it does not exist. */
  get(path: string): DocumentRecord | null {
    const canonical = documentPath(path);
    const data = this.store.get(canonical);
    return data === undefined ? null : { path: canonical, data: cloneValue(data) };
  }

  runQuery(spec: QuerySpec): DocumentRecord[] {
    validateQuery(spec);
    return evaluateQuery(this.store.listCollection(spec.collectionPath), spec).map((d) => ({ path: d.path, data: cloneValue(d.data) }));
  }

  /** Applies every write or none: all are checked and computed before anything is stored. */
  commit(writes: WriteSpec[]): CommitResult {
    if (!Array.isArray(writes)) throw new TypeError('commit() needs a list of writes');
    const checked = writes.map(validateWrite);
    const commitTime = this.now();
    const changed = new Set<string>();
    this.store.transaction(() => {
      const after = new Map<string, DocumentData | null>();
      for (const write of checked) {
        const before = after.has(write.path) ? after.get(write.path)! : this.store.get(write.path);
        after.set(write.path, applyWrite(before ?? undefined, write, commitTime));
      }
      for (const [path, data] of after) {
        if (data === null) this.store.delete(path);
        else this.store.put(path, data);
        changed.add(path);
      }
    });
    this.notify(changed);
    return { commitTime };
  }

  /**
   * Calls back at once with the document (null when missing), then after each commit that changes it.
   * A later read that fails ends this listener alone, through onError.
   */
  listenDocument(path: string, callback: (doc: DocumentRecord | null) => void, onError: (error: unknown) => void = rethrowLater): Unsubscribe {
    const canonical = documentPath(path);
    return this.addListener({ watches: (p) => p === canonical, read: () => this.get(canonical), last: null, callback, onError });
  }

  /** Calls back at once with the query's result, then after each commit that changes it; fails as listenDocument does. */
  listenQuery(spec: QuerySpec, callback: (docs: DocumentRecord[]) => void, onError: (error: unknown) => void = rethrowLater): Unsubscribe {
    validateQuery(spec);
    return this.addListener({ watches: (p) => parentPath(p) === spec.collectionPath, read: () => this.runQuery(spec), last: null, callback, onError });
  }

  private addListener(listener: Listener): Unsubscribe {
    listener.last = listener.read();
    this.listeners.add(listener);
    listener.callback(listener.last as never);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(changed: Set<string>): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener) || ![...changed].some(listener.watches)) continue;
      // The commit is stored by now: one failing listener must not stop the others or fail it.
      let next: Result;
      try {
        next = listener.read();
        if (sameResult(listener.last, next)) continue;
      } catch (e) {
        this.listeners.delete(listener);
        guarded(() => listener.onError(e));
        continue;
      }
      listener.last = next;
      guarded(() => listener.callback(next as never));
    }
  }
}

function rethrowLater(e: unknown): void {
  queueMicrotask(() => {
    throw e;
  });
}

function guarded(call: () => void): void {
  try {
    call();
  } catch (e) {
    rethrowLater(e);
  }
}

type Result = DocumentRecord[] | DocumentRecord | null;

function sameResult(a: Result, b: Result): boolean {
  const x = Array.isArray(a) ? a : a === null ? [] : [a];
  const y = Array.isArray(b) ? b : b === null ? [] : [b];
  return x.length === y.length && x.every((d, i) => d.path === y[i].path && valuesEqual(d.data, y[i].data));
}
