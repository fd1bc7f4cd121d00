// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DocumentEngine } from './engine';
import { MemoryDocumentStore } from './memory_store';
import { comparePaths, documentPath, splitPath } from './paths';
import { compareStrings } from './strings';
import { Timestamp } from './timestamp';
import type { QuerySpec } from './types';

describe('DocumentEngine', () => {
  it('stores nothing when the store fails part-way through a commit', () => {
    const store = new MemoryDocumentStore();
    let puts = 0;
    const put = store.put.bind(store);
    // The first put goes through and the second throws, so 'c/a' has already been put when the
    // commit fails and the transaction has to take it back. The original is bound beforehand
    // because the replacement would otherwise call itself.
    store.put = (path, data) => {
      if (++puts === 2) throw new Error('disk full');
      put(path, data);
    };
    const engine = new DocumentEngine(store);
    expect(() => engine.commit([{ kind: 'set', path: 'c/a', data: {} }, { kind: 'set', path: 'c/b', data: {} }])).toThrow('disk full');
    expect(store.paths()).toEqual([]);
  });

  it.each<[string, QuerySpec]>([
    ['in with 31 values', { collectionPath: 'c', filters: [{ field: 'x', op: 'in', value: Array(31).fill(1) }] }],
    ['in without a list', { collectionPath: 'c', filters: [{ field: 'x', op: 'in', value: 1 }] }],
    ['a document-id filter on a bare id', { collectionPath: 'c', filters: [{ field: '__name__', op: '==', value: 'a' }] }],
    ['a cursor longer than the order', { collectionPath: 'c', orderBy: [{ field: 'x', direction: 'asc' }], startAfter: [1, 'c/a', 3] }],
    ['a fractional limit', { collectionPath: 'c', limit: 1.5 }],
    ['a document path as collection', { collectionPath: 'c/d' }],
  ])('refuses a query with %s', (_name, spec) => {
    // The store is empty, so the refusal must come from the spec alone and not from any document.
    expect(() => new DocumentEngine(new MemoryDocumentStore()).runQuery(spec)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('calls listeners synchronously, and only for writes that change their result', () => {
    const engine = new DocumentEngine(new MemoryDocumentStore(), { now: () => new Timestamp(5, 0) });
    const seen: number[] = [];
    engine.listenQuery({ collectionPath: 'c', filters: [{ field: 'n', op: '>', value: 0 }] }, (docs) => seen.push(docs.length));
    expect(seen).toEqual([0]);
    // Neither write may reach the listener: c/a fails n > 0, and other/a would pass the filter but
    // lies in another collection. The next commit adds c/b, so the counts go straight from 0 to 1.
    engine.commit([{ kind: 'set', path: 'c/a', data: { n: 0 } }, { kind: 'set', path: 'other/a', data: { n: 1 } }]);
    engine.commit([{ kind: 'set', path: 'c/b', data: { n: 1 } }]);
    // No waiting is needed: without scheduleNotify the engine notifies before commit returns.
    expect(seen).toEqual([0, 1]);
  });
});

describe('paths and strings', () => {
  it.each(['', '/', 'a//b/c', 'a'])('refuses %j as a document path', (path) => {
    expect(() => documentPath(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  // Each path has an even number of non-empty segments, so the refusal rests on what a segment
  // holds. 'é' takes two bytes in UTF-8, so 751 of them make 1502 bytes although the string length
  // is only 751.
  it.each(['a/./b/c', 'a/../b/c', 'a/__id__', `a/${'é'.repeat(751)}`])('keeps %j from being stored or read', (path) => {
    const engine = new DocumentEngine(new MemoryDocumentStore());
    expect(() => engine.commit([{ kind: 'set', path, data: {} }])).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => engine.get(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('tolerates one leading and trailing slash', () => {
    expect(splitPath('/a/b/')).toEqual(['a', 'b']);
  });

  it('orders strings by code point, as UTF-8 bytes do, not by UTF-16 units', () => {
    // In UTF-16, U+10000 is the pair D800 DC00, so a plain < would put it before U+FFFF; by code
    // point it comes after.
    expect(compareStrings('\uFFFF', '\u{10000}')).toBe(-1);
    expect(compareStrings('ab', 'a')).toBe(1);
    expect(comparePaths('c/a', 'c/a/s/b')).toBeLessThan(0);
  });
});

describe('Timestamp', () => {
  it('converts milliseconds, including before 1970, and sorts through valueOf', () => {
    const t = Timestamp.fromMillis(-1500);
    // Seconds round down so that nanoseconds stay non-negative: -1500 ms becomes -2 s plus
    // 500,000,000 ns, that is -2000 + 500.
    expect([t.seconds, t.nanoseconds, t.toMillis()]).toEqual([-2, 500_000_000, -1500]);
    expect(new Timestamp(-1, 0) < new Timestamp(0, 1)).toBe(true);
    expect(() => new Timestamp(0, -1)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
