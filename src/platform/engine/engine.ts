import { applyWrite, checkStorable, validateWrite } from './apply_write';
import { OrderedIndex } from './ordered_index';
import { checkStoredPath, documentPath, parentPath } from './paths';
import { checkRunnable, compileQuery, evaluateQuery, validateQuery, type CompiledQuery } from './query';
import { diffResults, type DataEquality, type QueryChanges } from './query_changes';
import { Timestamp } from './timestamp';
import type { DocumentData, DocumentRecord, DocumentStore, QuerySpec, Unsubscribe, WriteSpec } from './types';
import { cloneValue, valuesEqual } from './values';

export interface EngineOptions {
  /** The commit clock; serverTimestamp resolves to it. */
  now?: () => Timestamp;
  /**
   * When listeners hear of commits. By default before `commit` returns; a server passes e.g.
   * setImmediate, so that a commit returns at once and the commits of one turn are told once.
   */
  scheduleNotify?: (run: () => void) => void;
}

export interface CommitResult {
  commitTime: Timestamp;
}

/**
 * A live query's new result. Every listener of the same query gets the same object, and
 * `docs` is shared: read it, never change it. `changes` is null for the first result.
 */
export interface QueryUpdate {
  docs: readonly DocumentRecord[];
  changes: QueryChanges | null;
}

interface DocumentListener {
  last: DocumentRecord | null;
  /** Takes the record every listener of the document shares, instead of a copy of its own. */
  shared: boolean;
  callback: (doc: DocumentRecord | null) => void;
  /** Called once when the listener ends because its document could not be read. */
  onError: (error: unknown) => void;
}

interface QueryListener {
  callback: (update: QueryUpdate) => void;
  onError: (error: unknown) => void;
}

/** Every listener of one distinct query: evaluated once per commit, its result shared. */
interface QueryGroup {
  key: string;
  query: CompiledQuery;
  last: readonly DocumentRecord[];
  lastPaths?: Set<string>;
  listeners: Set<QueryListener>;
}

/** How many records sharedRecord keeps. */
const SHARED_READS = 16;

/** Ordered queries with a limit are served by an index: a page then costs the same at any depth. */
const usesIndex = (spec: QuerySpec) => spec.limit !== undefined;

/** Firestore document semantics over any DocumentStore. */
export class DocumentEngine {
  private readonly documentListeners = new Map<string, Set<DocumentListener>>();
  private readonly groups = new Map<string, QueryGroup>();
  private readonly groupsByCollection = new Map<string, Set<QueryGroup>>();
  private readonly indexes = new Map<string, OrderedIndex>();
  private readonly indexesByCollection = new Map<string, Set<string>>();
  private readonly now: () => Timestamp;
  private readonly scheduleNotify?: (run: () => void) => void;
  /** Changes committed but not yet told to listeners: path to its data now (null when deleted). */
  private pending: Map<string, DocumentData | null> | null = null;
  /** Recently read records of shared document listeners, dropped as commits change them. */
  private readonly sharedReads = new Map<string, DocumentRecord | null>();
  /** The store's rollback count last seen; see noticeRollbacks. */
  private rollbacks = 0;
  /** Set after a rollback: the next notification re-reads every listener's result. */
  private rereadAll = false;

  constructor(
    readonly store: DocumentStore,
    options: EngineOptions = {},
  ) {
    this.now = options.now ?? Timestamp.now;
    this.scheduleNotify = options.scheduleNotify;
  }

  /** The document, or null when it does not exist. */
  get(path: string): DocumentRecord | null {
    const canonical = documentPath(path);
    checkStoredPath(canonical);
    const data = this.store.get(canonical);
    return data === undefined ? null : { path: canonical, data: cloneValue(data) };
  }

  /**
   * The record shared listeners start from: the last one read, until a commit changes the
   * document. Many listeners of a large document, even ones that leave at once, read it once.
   */
  private sharedRecord(path: string): DocumentRecord | null {
    this.noticeRollbacks();
    if (this.sharedReads.has(path)) return this.sharedReads.get(path)!;
    const record = this.read(path);
    this.sharedReads.set(path, record);
    if (this.sharedReads.size > SHARED_READS) this.sharedReads.delete(this.sharedReads.keys().next().value!);
    return record;
  }

  /** The document as stored (not a copy), or null. */
  private read(path: string): DocumentRecord | null {
    checkStoredPath(path);
    const data = this.store.get(path);
    return data === undefined ? null : { path, data };
  }

  runQuery(spec: QuerySpec): DocumentRecord[] {
    validateQuery(spec);
    checkRunnable(spec);
    return this.evaluate(compileQuery(spec)).map((d) => ({ path: d.path, data: cloneValue(d.data) }));
  }

  /** Applies every write or none: all are checked and computed before anything is stored. */
  commit(writes: WriteSpec[]): CommitResult {
    if (!Array.isArray(writes)) throw new TypeError('commit() needs a list of writes');
    const checked = writes.map(validateWrite);
    checked.forEach(checkStorable);
    this.noticeRollbacks();
    const commitTime = this.now();
    const after = new Map<string, DocumentData | null>();
    this.store.transaction(() => {
      for (const write of checked) {
        const before = after.has(write.path) ? after.get(write.path)! : this.store.get(write.path);
        after.set(write.path, applyWrite(before ?? undefined, write, commitTime));
      }
      for (const [path, data] of after) {
        if (data === null) this.store.delete(path);
        else this.store.put(path, data);
      }
    });
    for (const [path, data] of after) {
      this.sharedReads.delete(path);
      for (const key of this.indexesByCollection.get(parentPath(path) ?? '') ?? []) this.indexes.get(key)!.apply(path, data);
    }
    this.told(after);
    return { commitTime };
  }

  /**
   * Calls back at once with the document (null when missing), then after each commit that changes it.
   * A later read that fails ends this listener alone, through onError. With `shared`, every such
   * listener of the document gets the same record: read it, never change it.
   */
  listenDocument(
    path: string,
    callback: (doc: DocumentRecord | null) => void,
    onError: (error: unknown) => void = rethrowLater,
    options: { shared?: boolean } = {},
  ): Unsubscribe {
    const canonical = documentPath(path);
    const shared = options.shared === true;
    const listener: DocumentListener = { last: shared ? this.sharedRecord(canonical) : this.get(canonical), callback, onError, shared };
    let set = this.documentListeners.get(canonical);
    if (!set) this.documentListeners.set(canonical, (set = new Set()));
    set.add(listener);
    callback(listener.last);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.documentListeners.get(canonical) === set) this.documentListeners.delete(canonical);
    };
  }

  /** Calls back at once with the query's result, then after each commit that changes it; fails as listenDocument does. */
  listenQuery(spec: QuerySpec, callback: (docs: DocumentRecord[]) => void, onError: (error: unknown) => void = rethrowLater): Unsubscribe {
    return this.listenQueryUpdates(spec, (update) => callback(update.docs.map((d) => ({ path: d.path, data: cloneValue(d.data) }))), onError);
  }

  /** As listenQuery, with the result shared by every listener of the query and what changed since the last. */
  listenQueryUpdates(spec: QuerySpec, callback: (update: QueryUpdate) => void, onError: (error: unknown) => void = rethrowLater): Unsubscribe {
    validateQuery(spec);
    checkRunnable(spec);
    const key = JSON.stringify([spec.collectionPath, spec.filters ?? [], spec.orderBy ?? [], spec.limit ?? null, spec.startAfter ?? null], queryKeyValue);
    let group = this.groups.get(key);
    if (!group) {
      const query = compileQuery(spec);
      group = { key, query, last: this.evaluate(query), listeners: new Set() };
      this.groups.set(key, group);
      let inCollection = this.groupsByCollection.get(spec.collectionPath);
      if (!inCollection) this.groupsByCollection.set(spec.collectionPath, (inCollection = new Set()));
      inCollection.add(group);
    }
    const listener: QueryListener = { callback, onError };
    group.listeners.add(listener);
    const joined = group;
    callback({ docs: joined.last, changes: null });
    return () => {
      joined.listeners.delete(listener);
      if (joined.listeners.size === 0) this.dropGroup(joined);
    };
  }

  private dropGroup(group: QueryGroup): void {
    if (this.groups.get(group.key) !== group) return;
    this.groups.delete(group.key);
    this.groupsByCollection.get(group.query.spec.collectionPath)?.delete(group);
  }

  /** The query's documents as stored (not copies). */
  private evaluate(query: CompiledQuery): readonly DocumentRecord[] {
    this.noticeRollbacks();
    const spec = query.spec;
    if (!usesIndex(spec)) return evaluateQuery(this.store.listCollection(spec.collectionPath), spec);
    const key = `${spec.collectionPath}\u0000${JSON.stringify(query.order)}`;
    let index = this.indexes.get(key);
    if (!index) {
      index = new OrderedIndex(query.order, this.store.listCollection(spec.collectionPath));
      this.indexes.set(key, index);
      let keys = this.indexesByCollection.get(spec.collectionPath);
      if (!keys) this.indexesByCollection.set(spec.collectionPath, (keys = new Set()));
      keys.add(key);
    }
    return index.run(query);
  }

  /**
   * A rolled-back store transaction may have held commits whose writes the indexes and the
   * listeners' results follow: the indexes are rebuilt on next use, and every result re-read.
   */
  private noticeRollbacks(): void {
    const now = this.store.rollbacks ?? 0;
    if (now === this.rollbacks) return;
    this.rollbacks = now;
    this.indexes.clear();
    this.indexesByCollection.clear();
    this.sharedReads.clear();
    this.rereadAll = true;
  }

  private told(changed: Map<string, DocumentData | null>): void {
    if (!this.scheduleNotify) return this.notify(changed);
    if (this.pending) {
      for (const [path, data] of changed) this.pending.set(path, data);
      return;
    }
    this.pending = new Map(changed);
    this.scheduleNotify(() => {
      const pending = this.pending!;
      this.pending = null;
      this.notify(pending);
    });
  }

  // The commits are stored by now: one failing listener must not stop the others or fail them.
  private notify(changed: Map<string, DocumentData | null>): void {
    if (this.rereadAll) {
      this.rereadAll = false;
      return this.notifyAll();
    }
    for (const path of changed.keys()) this.notifyDocument(path);
    const touched = new Set<QueryGroup>();
    for (const path of changed.keys()) for (const group of this.groupsByCollection.get(parentPath(path) ?? '') ?? []) touched.add(group);
    const equal = sharedEquality();
    for (const group of touched) {
      if (this.groups.get(group.key) === group && canChange(group, changed)) this.reevaluate(group, equal);
    }
  }

  private notifyAll(): void {
    for (const group of [...this.groups.values()]) this.reevaluate(group);
    for (const path of [...this.documentListeners.keys()]) this.notifyDocument(path);
  }

  // The document is read and compared once, however many listen to it.
  private notifyDocument(path: string): void {
    const listeners = this.documentListeners.get(path);
    if (!listeners) return;
    let next: DocumentRecord | null = null;
    let failure: { error: unknown } | undefined;
    try {
      next = this.read(path);
    } catch (e) {
      failure = { error: e };
    }
    const unchanged = new Map<DocumentRecord | null, boolean>();
    for (const listener of [...listeners]) {
      if (!listeners.has(listener)) continue;
      if (failure) {
        listeners.delete(listener);
        safely(() => listener.onError(failure.error));
        continue;
      }
      let same = unchanged.get(listener.last);
      if (same === undefined) unchanged.set(listener.last, (same = sameDocument(listener.last, next)));
      if (same) continue;
      listener.last = next;
      const doc = next && !listener.shared ? { path: next.path, data: cloneValue(next.data) } : next;
      safely(() => listener.callback(doc));
    }
  }

  private reevaluate(group: QueryGroup, equal?: DataEquality): void {
    let next: readonly DocumentRecord[];
    try {
      next = this.evaluate(group.query);
    } catch (e) {
      // Every listener of the query would fail alike; the others go on.
      this.dropGroup(group);
      for (const listener of group.listeners) safely(() => listener.onError(e));
      return;
    }
    const changes = diffResults(group.last, next, equal);
    if (!changes) return;
    group.last = next;
    group.lastPaths = undefined;
    const update: QueryUpdate = { docs: next, changes };
    for (const listener of [...group.listeners]) {
      if (group.listeners.has(listener)) safely(() => listener.callback(update));
    }
  }
}

/**
 * Whether any changed document can enter, leave or change the group's result. A document not
 * in the result cannot enter when it fails a filter, lacks an ordered field, sorts before the
 * cursor, or sorts after the last row of a full window.
 */
function canChange(group: QueryGroup, changed: Map<string, DocumentData | null>): boolean {
  const { query, last } = group;
  const collection = query.spec.collectionPath;
  group.lastPaths ??= new Set(last.map((d) => d.path));
  const limit = query.spec.limit;
  const full = limit !== undefined && last.length >= limit;
  const lastKeys = full ? query.keysOf(last[last.length - 1] as DocumentRecord) : undefined;
  for (const [path, data] of changed) {
    if (parentPath(path) !== collection) continue;
    if (group.lastPaths.has(path)) return true;
    if (data === null) continue;
    const doc = { path, data };
    if (!query.matches(doc)) continue;
    const keys = query.keysOf(doc);
    if (keys === undefined || !query.afterCursor(keys)) continue;
    if (lastKeys && query.compare(keys, lastKeys) > 0) continue;
    return true;
  }
  return false;
}

/**
 * Data equality remembered for one notification: the groups a commit touches compare the same
 * stored documents, and a large document is then compared once.
 */
function sharedEquality(): DataEquality {
  const verdicts = new Map<DocumentData, Map<DocumentData, boolean>>();
  return (a, b) => {
    let row = verdicts.get(a);
    if (!row) verdicts.set(a, (row = new Map()));
    let same = row.get(b);
    if (same === undefined) row.set(b, (same = valuesEqual(a, b)));
    return same;
  };
}

function rethrowLater(e: unknown): void {
  queueMicrotask(() => {
    throw e;
  });
}

function safely(call: () => void): void {
  try {
    call();
  } catch (e) {
    rethrowLater(e);
  }
}

/** Query values as key text: Timestamps and odd numbers keep their identity. */
function queryKeyValue(this: Record<string, unknown>, key: string, value: unknown): unknown {
  // `value` has been through toJSON already; the holder still has the original.
  const original = this[key];
  if (original instanceof Timestamp) return { $ts: [original.seconds, original.nanoseconds] };
  if (typeof original === 'number' && (!Number.isFinite(original) || Object.is(original, -0))) return { $num: Object.is(original, -0) ? '-0' : String(original) };
  return value;
}

function sameDocument(a: DocumentRecord | null, b: DocumentRecord | null): boolean {
  if (a === null || b === null) return a === b;
  return a.path === b.path && (a.data === b.data || valuesEqual(a.data, b.data));
}
