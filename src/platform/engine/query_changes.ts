import type { DocumentData, DocumentRecord } from './types';
import { valuesEqual } from './values';

/**
 * How one query result became the next. Applied in this order, each step on the list the
 * previous left: `removed` (old positions, highest first), `added` (new positions, lowest
 * first), then `modified` (new positions, new data). Kept documents never change their
 * relative order; a document that moves is removed and added.
 */
export interface QueryChanges {
  removed: number[];
  added: [number, DocumentRecord][];
  modified: [number, DocumentRecord][];
}

export type DataEquality = (a: DocumentData, b: DocumentData) => boolean;

/** The changes from `prev` to `next`, or null when they hold the same documents and data. */
export function diffResults(prev: readonly DocumentRecord[], next: readonly DocumentRecord[], equal: DataEquality = valuesEqual): QueryChanges | null {
  const nextAt = new Map<string, number>();
  next.forEach((d, i) => nextAt.set(d.path, i));
  const kept = keptInOrder(prev.map((d) => nextAt.get(d.path) ?? -1));
  const removed: number[] = [];
  const keptPaths = new Map<string, DocumentRecord>();
  prev.forEach((d, i) => {
    if (kept.has(i)) keptPaths.set(d.path, d);
    else removed.push(i);
  });
  removed.reverse();
  const added: [number, DocumentRecord][] = [];
  const modified: [number, DocumentRecord][] = [];
  next.forEach((d, i) => {
    const before = keptPaths.get(d.path);
    if (!before) added.push([i, d]);
    else if (before.data !== d.data && !equal(before.data, d.data)) modified.push([i, d]);
  });
  return removed.length || added.length || modified.length ? { removed, added, modified } : null;
}

/**
 * The old positions to keep: a longest run whose new positions increase (a longest increasing
 * subsequence), so that a document moving past others costs one removal and one addition.
 * `to[i]` is the new position of old document i, or -1 when it left.
 */
function keptInOrder(to: number[]): Set<number> {
  const tails: number[] = []; // old index ending the best run of each length
  const back = new Array<number>(to.length).fill(-1);
  for (let i = 0; i < to.length; i++) {
    if (to[i] < 0) continue;
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (to[tails[mid]] < to[i]) lo = mid + 1;
      else hi = mid;
    }
    back[i] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = i;
  }
  const kept = new Set<number>();
  for (let i = tails.at(-1) ?? -1; i >= 0; i = back[i]) kept.add(i);
  return kept;
}

/** The next result: `prev` with the changes applied. */
export function applyChanges<T extends { path: string }>(prev: readonly T[], changes: { removed: number[]; added: [number, T][]; modified: [number, T][] }): T[] {
  const out = prev.slice();
  for (const at of changes.removed) out.splice(at, 1);
  for (const [at, doc] of changes.added) out.splice(at, 0, doc);
  for (const [at, doc] of changes.modified) out[at] = doc;
  return out;
}
