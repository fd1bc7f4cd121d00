import type { Statement } from 'better-sqlite3';
import { decodeData, encodeValue } from '../../src/platform/engine/wire';
import type { DocumentData, DocumentRecord, DocumentStore } from '../../src/platform/engine/types';
import { migrate, type Db } from '../db';

const MIGRATIONS = [
  {
    id: 'documents-1',
    up: `CREATE TABLE documents (
           path TEXT PRIMARY KEY,
           collection TEXT NOT NULL,
           doc_id TEXT NOT NULL,
           data TEXT NOT NULL
         );
         CREATE INDEX documents_by_collection ON documents (collection);`,
  },
];

function split(path: string): { collection: string; id: string } {
  const at = path.lastIndexOf('/');
  return { collection: path.slice(0, at), id: path.slice(at + 1) };
}

/**
 * Documents in one SQLite table; values keep their types through the wire codec's tagged JSON.
 * Decoded collections are cached after their first listing, since queries and live listeners
 * scan whole collections; the cache follows every put and delete and is dropped when a
 * transaction rolls back. Callers must not mutate what `listCollection` returns.
 */
export class SqliteDocumentStore implements DocumentStore {
  rollbacks = 0;
  private readonly decoded = new Map<string, Map<string, DocumentData>>();
  /** The listing of each cached collection, rebuilt after a change to it. */
  private readonly listings = new Map<string, DocumentRecord[]>();
  private readonly selectOne: Statement<[string], { data: string }>;
  private readonly upsert: Statement<[string, string, string, string]>;
  private readonly remove: Statement<[string]>;
  private readonly selectCollection: Statement<[string], { path: string; data: string }>;
  private readonly selectTree: Statement<[string, string], { path: string }>;
  private readonly countAll: Statement<[], { n: number }>;
  private readonly removeTree: Statement<[string, string]>;
  private readonly removeOwned: Statement<[string, string]>;

  constructor(private readonly db: Db) {
    migrate(db, MIGRATIONS);
    this.selectOne = db.prepare('SELECT data FROM documents WHERE path = ?');
    this.upsert = db.prepare(
      'INSERT INTO documents (path, collection, doc_id, data) VALUES (?, ?, ?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data',
    );
    this.remove = db.prepare('DELETE FROM documents WHERE path = ?');
    this.selectCollection = db.prepare('SELECT path, data FROM documents WHERE collection = ?');
    // Paths below a root: the range [root + "/", root + "0") holds exactly them ("0" follows "/").
    this.selectTree = db.prepare('SELECT path FROM documents WHERE path >= ? AND path < ? ORDER BY path');
    this.countAll = db.prepare('SELECT COUNT(*) AS n FROM documents');
    this.removeTree = db.prepare('DELETE FROM documents WHERE path >= ? AND path < ?');
    this.removeOwned = db.prepare("DELETE FROM documents WHERE collection = ? AND json_extract(data, '$.userId') = ?");
  }

  get(path: string): DocumentData | undefined {
    const cached = this.decoded.get(split(path).collection);
    if (cached) return cached.get(path);
    const row = this.selectOne.get(path);
    return row ? decodeData(JSON.parse(row.data)) : undefined;
  }

  put(path: string, data: DocumentData): void {
    const { collection, id } = split(path);
    this.upsert.run(path, collection, id, JSON.stringify(encodeValue(data)));
    this.decoded.get(collection)?.set(path, data);
    this.listings.delete(collection);
  }

  delete(path: string): void {
    this.remove.run(path);
    const { collection } = split(path);
    this.decoded.get(collection)?.delete(path);
    this.listings.delete(collection);
  }

  listCollection(collectionPath: string): DocumentRecord[] {
    let cached = this.decoded.get(collectionPath);
    if (!cached) {
      cached = new Map(this.selectCollection.all(collectionPath).map((row) => [row.path, decodeData(JSON.parse(row.data))]));
      this.decoded.set(collectionPath, cached);
    }
    let listing = this.listings.get(collectionPath);
    if (!listing) {
      listing = [...cached].map(([path, data]) => ({ path, data }));
      this.listings.set(collectionPath, listing);
    }
    return listing;
  }

  transaction<T>(fn: () => T): T {
    try {
      return this.db.transaction(fn)();
    } catch (e) {
      this.decoded.clear();
      this.listings.clear();
      this.rollbacks++;
      throw e;
    }
  }

  /** Every document path below the given path (a document or collection path), sorted. */
  pathsBelow(root: string): string[] {
    return this.selectTree.all(`${root}/`, `${root}0`).map((r) => r.path);
  }

  /**
   * Removes by range or by owner in SQL, so that rows whose stored path no JS string names
   * (ids stored as invalid UTF-8) go too; returns how many went. Cached listings are dropped.
   */
  sweep(roots: string[], owned: { collection: string; uid: string }): number {
    let removed = 0;
    for (const root of roots) removed += this.removeTree.run(`${root}/`, `${root}0`).changes;
    removed += this.removeOwned.run(owned.collection, owned.uid).changes;
    if (removed > 0) {
      this.decoded.clear();
      this.listings.clear();
    }
    return removed;
  }

  count(): number {
    return this.countAll.get()!.n;
  }
}
