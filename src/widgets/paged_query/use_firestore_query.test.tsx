/*
 * Runs the hook against the in-memory Firestore through one mounted instance whose query is
 * swapped twice: a working query, then none, then one whose documents can't be read. The order
 * matters, since each step also shows that the previous query's documents are gone.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collection, getFirestore, orderBy, query, type DocumentData, type Query } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { useFirestoreQuery } from './use_firestore_query';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});
afterEach(cleanup);

/**
 * Gives pending promises and timers five turns of the event loop inside act, so that query results
 * have reached the hook before a check.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe('useFirestoreQuery', () => {
  it('pages the query, stays fetching without one, and reports an unreadable document as an error', async () => {
    // With `at` equal to the number, descending order is i3, i2, i1. A page size of 2 therefore
    // loads i3 and i2 first and leaves i1 for `fetchMore`.
    for (let i = 1; i <= 3; i++) platform.firestore.seed(`items/i${i}`, { at: i });
    const items = query(collection(getFirestore(), 'items'), orderBy('at', 'desc'));
    const { result, rerender } = renderHook(({ base }: { base: Query<DocumentData> | null }) => useFirestoreQuery(base, 2), { initialProps: { base: items as Query<DocumentData> | null } });
    await settle();
    expect([result.current.docs.map((d) => d.id), result.current.hasMore]).toEqual([['i3', 'i2'], true]);
    act(() => result.current.fetchMore());
    await settle();
    expect([result.current.docs.map((d) => d.ref.path), result.current.hasMore]).toEqual([['items/i3', 'items/i2', 'items/i1'], false]);

    rerender({ base: null });
    await settle();
    expect([result.current.isFetching, result.current.docs]).toEqual([true, []]);

    // The converter throws on reading, so the query itself works and the failure comes from a
    // document.
    const broken = query(collection(getFirestore(), 'items'), orderBy('at', 'desc')).withConverter({
      toFirestore: (d: DocumentData) => d,
      fromFirestore: () => {
        throw new Error('bad record');
      },
    });
    rerender({ base: broken });
    await settle();
    expect([result.current.isFetching, result.current.hasError, result.current.docs]).toEqual([false, true, []]);
  });
});
