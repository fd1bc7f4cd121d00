// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DocumentEngine } from './engine';
import { MemoryDocumentStore } from './memory_store';
import { evaluateQuery } from './query';
import { applyChanges } from './query_changes';
import { Timestamp } from './timestamp';
import type { DocumentData, DocumentRecord, QuerySpec, WriteSpec } from './types';

/** A small deterministic generator, so a failure replays. */
function random(seed: number): () => number {
  let x = seed;
  return () => {
    // From seed 7 the first state is 7724619060 % 2^31 = 1282168116, which is returned as about
    // 0.597. The modulus keeps results at or above 0 and below 1, so scaling by a length and
    // flooring gives a valid index.
    x = (x * 1103515245 + 12345) % 2 ** 31;
    return x / 2 ** 31;
  };
}

/**
 * Cursor values pair with the completed order, not just the written one. In the third query the id
 * follows `t`, also descending, so with `t` at 50 seconds `c/d04` comes after the cursor while
 * `c/d05` itself is excluded.
 */
const QUERIES: [string, QuerySpec][] = [
  ['by a number, ascending', { collectionPath: 'c', orderBy: [{ field: 'n', direction: 'asc' }], limit: 5 }],
  ['by a number, descending, after a value', { collectionPath: 'c', orderBy: [{ field: 'n', direction: 'desc' }], limit: 4, startAfter: [3] }],
  ['by time, after a value and a path', { collectionPath: 'c', orderBy: [{ field: 't', direction: 'desc' }], limit: 3, startAfter: [new Timestamp(50, 0), 'c/d05'] }],
  ['in one category, by time', { collectionPath: 'c', filters: [{ field: 'cat', op: '==', value: 'a' }], orderBy: [{ field: 't', direction: 'desc' }], limit: 4 }],
  ['in two categories, by a number', { collectionPath: 'c', filters: [{ field: 'cat', op: 'in', value: ['a', 'b'] }], orderBy: [{ field: 'n', direction: 'desc' }], limit: 6 }],
  ['an inequality ordering by its field', { collectionPath: 'c', filters: [{ field: 'n', op: '>', value: 2 }], limit: 3 }],
  ['by a nested field, then the id', { collectionPath: 'c', orderBy: [{ field: 'm.k', direction: 'asc' }, { field: '__name__', direction: 'desc' }], limit: 4 }],
  ['by document id only', { collectionPath: 'c', limit: 2, startAfter: ['c/d03'] }],
  ['a window larger than the collection', { collectionPath: 'c', orderBy: [{ field: 'n', direction: 'asc' }], limit: 100 }],
  ['without a limit (full scan)', { collectionPath: 'c', filters: [{ field: 'cat', op: '!=', value: 'c' }] }],
];

/** Numbers, mixed types and missing values, so ordering across types and absent fields is exercised. */
function someData(next: () => number): DocumentData {
  // An `undefined` drawn for `n` leaves the field out, and `t` and `m` are skipped on some draws.
  // A document lacking an ordered field must drop out of that query's results, and return once a
  // later write supplies it.
  const pick = <T,>(values: T[]) => values[Math.floor(next() * values.length)];
  const data: DocumentData = { cat: pick(['a', 'b', 'c']) };
  const n = pick<unknown>([0, 1, 2, 3, 4, 5, 2.5, -1, 'x', null, true, undefined]);
  if (n !== undefined) data.n = n;
  if (next() < 0.9) data.t = new Timestamp(Math.floor(next() * 100), pick([0, 5]));
  if (next() < 0.7) data.m = { k: pick<unknown>([1, 2, 'k', null]) };
  return data;
}

function someWrites(next: () => number): WriteSpec[] {
  const count = 1 + Math.floor(next() * 3);
  return Array.from({ length: count }, (): WriteSpec => {
    // Twelve possible paths, `c/d00` to `c/d11`, make writes collide often, even within one batch.
    // Padding gives ids the same form as the cursors `c/d03` and `c/d05`.
    const path = `c/d${String(Math.floor(next() * 12)).padStart(2, '0')}`;
    // One draw picks the kind: below 0.2 deletes, perhaps a path that holds nothing, from there to
    // 0.35 merges `n` alone, and the rest set whole new data.
    const kind = next();
    if (kind < 0.2) return { kind: 'delete', path };
    if (kind < 0.35) return { kind: 'set', path, data: { n: Math.floor(next() * 6) }, merge: true };
    return { kind: 'set', path, data: someData(next) };
  });
}

const plain = (docs: readonly DocumentRecord[]) => docs.map((d) => ({ path: d.path, data: d.data }));

describe('ordered queries and live changes', () => {
  it('answer every query as the full scan does, write after write, and live results follow by changes alone', () => {
    const store = new MemoryDocumentStore();
    const engine = new DocumentEngine(store);
    const next = random(7);
    for (let i = 0; i < 8; i++) engine.commit([{ kind: 'set', path: `c/d${String(i).padStart(2, '0')}`, data: someData(next) }]);
    const live = QUERIES.map(([name, spec]) => {
      const view = { name, spec, docs: [] as DocumentRecord[] };
      engine.listenQueryUpdates(spec, (update) => {
        // An update without changes replaces the view, while one with changes builds on the list
        // already held, so a wrong or lost change can surface as a mismatch at a later step.
        view.docs = update.changes ? applyChanges(view.docs, update.changes) : [...update.docs];
      });
      return view;
    });
    // Another collection's writes never enter these results.
    engine.commit([{ kind: 'set', path: 'other/d01', data: { n: 1, cat: 'a' } }]);

    for (let step = 0; step < 300; step++) {
      engine.commit(someWrites(next));
      for (const view of live) {
        // The reference filters and sorts a fresh listing without any index. Both the engine's
        // answer and the live view are held to it after every commit, so the live view must
        // already be current when `commit` returns.
        const expected = plain(evaluateQuery(store.listCollection('c'), view.spec));
        expect(plain(engine.runQuery(view.spec)), `${view.name}, step ${step}`).toEqual(expected);
        expect(plain(view.docs), `${view.name} live, step ${step}`).toEqual(expected);
      }
    }
  });

  it('tells listeners after commit returns when scheduled, once for the commits of one turn', async () => {
    const engine = new DocumentEngine(new MemoryDocumentStore(), { scheduleNotify: (run) => setTimeout(run, 0) });
    const seen: string[][] = [];
    engine.listenQuery({ collectionPath: 'c', orderBy: [{ field: 'n', direction: 'asc' }], limit: 10 }, (docs) => seen.push(docs.map((d) => d.path)));
    engine.commit([{ kind: 'set', path: 'c/a', data: { n: 2 } }]);
    engine.commit([{ kind: 'set', path: 'c/b', data: { n: 1 } }]);
    // The single empty result came from registering the listener; neither commit has reached it
    // yet, because the scheduled run waits for a timer.
    expect(seen).toEqual([[]]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // One further call covers both commits, with `c/b` first because its `n` of 1 sorts before 2.
    expect(seen).toEqual([[], ['c/b', 'c/a']]);
  });

  it('evaluates a query once per commit for all its listeners, and not at all for a change outside its window', () => {
    const store = new MemoryDocumentStore();
    const engine = new DocumentEngine(store);
    for (let i = 0; i < 10; i++) engine.commit([{ kind: 'set', path: `c/d${i}`, data: { n: i } }]);
    const spec: QuerySpec = { collectionPath: 'c', orderBy: [{ field: 'n', direction: 'desc' }], limit: 3 };
    const updates = new Set<unknown>();
    // The set compares by identity, so fifty listeners handed the same update object add one
    // entry. Updates without changes are not collected.
    for (let i = 0; i < 50; i++) engine.listenQueryUpdates(spec, (u) => u.changes && updates.add(u));
    let lists = 0;
    const list = store.listCollection.bind(store);
    // Counting starts only after the listeners are registered, so listings made before then are
    // not included. The original is bound because it reads the store's own map.
    store.listCollection = (path) => (lists++, list(path));

    // The window holds `n` of 9, 8 and 7. A value of -5 sorts below it, and the next document has
    // no `n`, so it has no place in this order.
    engine.commit([{ kind: 'set', path: 'c/low', data: { n: -5 } }]);
    engine.commit([{ kind: 'set', path: 'c/other', data: { m: 1 } }]);
    expect(updates.size).toBe(0);
    // 50 enters at the top and pushes 7 out of the window, so this commit must produce an update.
    engine.commit([{ kind: 'set', path: 'c/top', data: { n: 50 } }]);
    expect(updates.size).toBe(1);
    // The index follows the writes; the collection is never listed again.
    expect(lists).toBe(0);
  });
});
