import { compareKeys, compileQuery, type CompiledQuery } from './query';
import type { DocumentData, DocumentRecord, OrderSpec, QuerySpec } from './types';

interface Entry {
  doc: DocumentRecord;
  keys: unknown[];
}

/**
 * The documents of one collection sorted by one normalized order, kept current write by write,
 * so that a page seeks to its cursor by binary search instead of sorting the collection.
 * Documents without a value for every ordered field are left out, as queries leave them out.
 */
export class OrderedIndex {
  private readonly entries: Entry[] = [];
  private readonly byPath = new Map<string, Entry>();
  /** Reads ordering values only; its filters and cursor are unused. */
  private readonly keysOf: CompiledQuery['keysOf'];

  constructor(
    private readonly order: OrderSpec[],
    docs: Iterable<DocumentRecord>,
  ) {
    this.keysOf = compileQuery({ collectionPath: '_', orderBy: order }).keysOf;
    for (const doc of docs) {
      const keys = this.keysOf(doc);
      if (keys === undefined) continue;
      const entry = { doc: { path: doc.path, data: doc.data }, keys };
      this.entries.push(entry);
      this.byPath.set(doc.path, entry);
    }
    this.entries.sort((a, b) => this.compare(a.keys, b.keys));
  }

  get size(): number {
    return this.entries.length;
  }

  /** Follows one committed write; null data is a deletion. */
  apply(path: string, data: DocumentData | null): void {
    const old = this.byPath.get(path);
    if (old) {
      // The document id is the last ordering value, so no two entries compare equal.
      this.entries.splice(this.firstAtOrAfter(old.keys), 1);
      this.byPath.delete(path);
    }
    if (data === null) return;
    const doc = { path, data };
    const keys = this.keysOf(doc);
    if (keys === undefined) return;
    const entry = { doc, keys };
    this.entries.splice(this.firstAtOrAfter(keys), 0, entry);
    this.byPath.set(path, entry);
  }

  /** The query's result: seek past the cursor, then walk in order until the limit is reached. */
  run(q: CompiledQuery): DocumentRecord[] {
    const cursor = q.spec.startAfter ?? [];
    let at = 0;
    if (cursor.length > 0) {
      // The first entry strictly after the cursor on the cursor's positions.
      let lo = 0;
      let hi = this.entries.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (compareKeys(this.order, this.entries[mid].keys, cursor, cursor.length) > 0) hi = mid;
        else lo = mid + 1;
      }
      at = lo;
    }
    const limit = q.spec.limit ?? Infinity;
    const out: DocumentRecord[] = [];
    for (let i = at; i < this.entries.length && out.length < limit; i++) {
      const doc = this.entries[i].doc;
      if (q.matches(doc)) out.push(doc);
    }
    return out;
  }

  private compare(a: unknown[], b: unknown[]): number {
    return compareKeys(this.order, a, b, this.order.length);
  }

  private firstAtOrAfter(keys: unknown[]): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.compare(this.entries[mid].keys, keys) >= 0) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

/** The index a query needs: one per collection and normalized order. */
export function indexKey(spec: QuerySpec, order: OrderSpec[]): string {
  return `${spec.collectionPath}\u0000${order.map((o) => `${o.field} ${o.direction}`).join(',')}`;
}
