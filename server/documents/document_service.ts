import {
  applyWrite,
  collectionPath,
  DocumentEngine,
  documentPath,
  EngineError,
  Timestamp,
  validateQuery,
  validateWrite,
  type CommitResult,
  type DocumentData,
  type DocumentRecord,
  type QuerySpec,
  type QueryUpdate,
  type Unsubscribe,
  type WriteSpec,
} from '../../src/platform/engine';
import type { Db } from '../db';
import { isAllowed, userTreeRoots } from './rules';
import { checkDocumentSize, CommitWork, documentSize } from './document_limits';
import { SqliteDocumentStore } from './sqlite_store';

/** Firestore's own limit on writes per batch. */
export const MAX_WRITES_PER_COMMIT = 500;

function denied(): EngineError {
  return new EngineError('permission-denied', 'Missing or insufficient permissions.');
}

/**
 * The documents of the local back end: the shared engine over SQLite.
 * Methods taking a uid are the clients' path and apply the access rules; `engine` is the
 * trusted path for the back end's own code.
 */
export class DocumentService {
  readonly store: SqliteDocumentStore;
  readonly engine: DocumentEngine;

  constructor(db: Db) {
    this.store = new SqliteDocumentStore(db);
    // Listeners hear of commits after the committing request is done with them (a job's push
    // goes out first), and the commits of one turn are told once.
    this.engine = new DocumentEngine(this.store, { scheduleNotify: (run) => setImmediate(run) });
  }

  get(uid: string | null, path: string): DocumentRecord | null {
    const canonical = documentPath(path);
    const doc = this.engine.get(canonical);
    if (!isAllowed(uid, { op: 'get', path: canonical, data: doc?.data ?? null })) throw denied();
    return doc;
  }

  query(uid: string | null, spec: QuerySpec): DocumentRecord[] {
    const checked = this.checkQuery(uid, spec);
    return this.engine.runQuery(checked);
  }

  /** Checks every write against the rules on the data it would produce, then commits all or none. */
  commit(uid: string | null, writes: WriteSpec[]): CommitResult {
    if (!Array.isArray(writes)) throw new EngineError('invalid-argument', 'writes must be a list');
    if (writes.length > MAX_WRITES_PER_COMMIT) throw new EngineError('invalid-argument', `A batch holds at most ${MAX_WRITES_PER_COMMIT} writes`);
    const checked = writes.map(validateWrite);
    const now = Timestamp.now();
    const pending = new Map<string, DocumentData | null>();
    const work = new CommitWork();
    for (const write of checked) {
      const before = pending.has(write.path) ? pending.get(write.path)! : (this.store.get(write.path) ?? null);
      // A merge or an update copies what is stored before changing it.
      if (before !== null && write.kind !== 'delete' && !(write.kind === 'set' && !write.merge)) work.spend(documentSize(write.path, before).values);
      let after: DocumentData | null;
      try {
        after = applyWrite(before ?? undefined, write, now);
      } catch (e) {
        // An update of a missing document: say so only to a caller who may write there.
        if (!isAllowed(uid, { op: 'update', path: write.path, before: null, after: null })) throw denied();
        throw e;
      }
      if (after !== null) work.spend(checkDocumentSize(write.path, after));
      const op = after === null ? 'delete' : before === null ? 'create' : 'update';
      if (!isAllowed(uid, { op, path: write.path, before, after })) throw denied();
      pending.set(write.path, after);
    }
    // Nothing awaits between the check and the commit, so no other write can slip in.
    return this.engine.commit(checked);
  }

  /** A live document for a client; the rules are applied to every new result, which listeners share. */
  listenDocument(uid: string | null, path: string, onNext: (doc: DocumentRecord | null) => void, onError: (e: unknown) => void): Unsubscribe {
    const canonical = documentPath(path);
    let stop: Unsubscribe | undefined = undefined;
    let done = false;
    const unsubscribe = () => {
      done = true;
      stop?.();
    };
    stop = this.engine.listenDocument(canonical, (doc) => {
      if (done) return;
      if (!isAllowed(uid, { op: 'get', path: canonical, data: doc?.data ?? null })) {
        unsubscribe();
        onError(denied());
        return;
      }
      onNext(doc);
    }, onError, { shared: true });
    if (done) stop();
    return unsubscribe;
  }

  /** A live query for a client: one shared result per distinct query, with what changed each time. */
  listenQuery(uid: string | null, spec: QuerySpec, onUpdate: (update: QueryUpdate) => void, onError: (e: unknown) => void): Unsubscribe {
    const checked = this.checkQuery(uid, spec);
    return this.engine.listenQueryUpdates(checked, onUpdate, onError);
  }

  /** Removes every per-user tree of the uid and the custom alerts it owns, whatever their ids. */
  deleteUserData(uid: string): void {
    const roots = userTreeRoots(uid);
    const paths = roots.flatMap((root) => this.store.pathsBelow(root));
    const alerts = this.engine.runQuery({ collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: '==', value: uid }] });
    const writes: WriteSpec[] = [...paths, ...alerts.map((a) => a.path)].map((path) => ({ kind: 'delete', path }));
    this.store.transaction(() => {
      for (let i = 0; i < writes.length; i += MAX_WRITES_PER_COMMIT) this.engine.commit(writes.slice(i, i + MAX_WRITES_PER_COMMIT));
      // Rows stored before ids had to be valid UTF-8 read back under another path, which deletes miss.
      this.store.sweep(roots, { collection: 'custom_alerts', uid });
    });
  }

  private checkQuery(uid: string | null, spec: QuerySpec): QuerySpec {
    const checked = { ...spec, collectionPath: collectionPath(spec.collectionPath) };
    validateQuery(checked);
    if (!isAllowed(uid, { op: 'list', query: checked })) throw denied();
    return checked;
  }
}
