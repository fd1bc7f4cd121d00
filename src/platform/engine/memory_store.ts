/*
 * Keeps documents in memory under their full paths, with data passing through `cloneValue` on the
 * way in and out. A transaction runs its callback directly on the live map and puts back a copy of
 * the map if the callback throws.
 */
import type { DocumentData, DocumentRecord, DocumentStore } from './types';
import { cloneValue } from './values';

/** A DocumentStore in a Map, keyed by document path. */
export class MemoryDocumentStore implements DocumentStore {
  private docs = new Map<string, DocumentData>();
  rollbacks = 0;

  get(path: string): DocumentData | undefined {
    const data = this.docs.get(path);
    return data === undefined ? undefined : cloneValue(data);
  }

  put(path: string, data: DocumentData): void {
    this.docs.set(path, cloneValue(data));
  }

  delete(path: string): void {
    this.docs.delete(path);
  }

  listCollection(collectionPath: string): DocumentRecord[] {
    const prefix = `${collectionPath}/`;
    const out: DocumentRecord[] = [];
    for (const [path, data] of this.docs) {
      // For `c`, the prefix `c/` accepts `c/d01` but not `c/d01/sub/x`, which has a further slash.
      if (path.startsWith(prefix) && !path.includes('/', prefix.length)) out.push({ path, data: cloneValue(data) });
    }
    return out;
  }

  transaction<T>(fn: () => T): T {
    // Copying the map alone is enough, since `put` and `delete` replace or drop entries and never
    // edit stored data in place.
    const saved = new Map(this.docs);
    try {
      return fn();
    } catch (e) {
      this.docs = saved;
      this.rollbacks++;
      throw e;
    }
  }

  /** Every stored document path, sorted. */
  paths(): string[] {
    return [...this.docs.keys()].sort();
  }
}
