/*
 * Runs one set of checks over two choice-list cubits whose member names differ. Each row of
 * `holders` wraps its cubit in the same small set of functions, and `describe.each` repeats the
 * tests per row. The tests create the cubit, wait with `settle` for the load its constructor
 * started, and then choose and read through the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseAPI } from '../../database_apis/database_api';
import { setUpDatabase, settle, type DatabaseFixture } from '../../database_apis/test_fixture';
import { CustomProfile } from '../../models/custom_profile';
import { Portfolio } from '../../models/portfolio';
import { Timestamp } from '../../platform/firestore';
import { FetchProfilesCubit } from '../fetch_profiles/fetch_profiles_cubit';
import { FetchPortfolioCubit } from './fetch_portfolio_cubit';

let f: DatabaseFixture;
beforeEach(() => {
  f = setUpDatabase();
});
afterEach(() => {
  f.dispose();
  // Undoes the rejected read mocked on the shared `DatabaseAPI`, which would otherwise fail the
  // loads of later tests.
  vi.restoreAllMocks();
});

// Both choice lists behave alike; each row adapts one holder to the same checks.
const holders = [
  {
    name: 'FetchPortfolioCubit',
    collection: 'users/u1/portfolios',
    placeholder: Portfolio.selectPortfolio,
    logLine: 'New selected portfolio index: ',
    readList: 'getPortfolioList' as const,
    // A factory rather than a ready cubit: construction starts a load, so it has to happen after
    // the test has signed in and seeded.
    make: () => {
      const cubit = new FetchPortfolioCubit();
      return {
        cubit,
        reload: () => cubit.fetchPortfolioList(),
        choose: (i?: number) => cubit.selectedProfile(i),
        chosen: () => cubit.getSelectedPortfolio()?.name,
        list: () => (cubit.state.kind === 'loaded' ? cubit.state.portfolios.map((p) => p.name) : null),
        // 'not loaded' keeps other states apart from a loaded list without a choice, whose index
        // is undefined.
        index: () => (cubit.state.kind === 'loaded' ? cubit.state.selectedIndex : 'not loaded'),
      };
    },
  },
  {
    name: 'FetchProfilesCubit',
    collection: 'custom_profiles/u1/user_profiles',
    placeholder: CustomProfile.selectProfile,
    logLine: 'New selected profile index: ',
    readList: 'getCustomProfileList' as const,
    make: () => {
      const cubit = new FetchProfilesCubit();
      return {
        cubit,
        reload: () => cubit.fetchProfileList(),
        choose: (i?: number) => cubit.selectedProfile(i),
        chosen: () => cubit.getSelectedProfile()?.name,
        list: () => (cubit.state.kind === 'loaded' ? cubit.state.profiles.map((p) => p.name) : null),
        index: () => (cubit.state.kind === 'loaded' ? cubit.state.selectedIndex : 'not loaded'),
      };
    },
  },
];

describe.each(holders)('$name', ({ collection, placeholder, logLine, readList, make }) => {
  const seedTwo = () => {
    // The older item is seeded first, so the expected order New, Old cannot come from insertion
    // order.
    f.seed(`${collection}/old`, { name: 'Old', description: '', createdAt: Timestamp.fromMillis(1) });
    f.seed(`${collection}/new`, { name: 'New', description: '', createdAt: Timestamp.fromMillis(2) });
  };

  it('loads at creation: initial, loading, then the placeholder before the items newest first', async () => {
    f.signIn('u1');
    seedTwo();
    const h = make();
    // Already 'loading' here: the constructor's load runs synchronously up to its first await, so
    // the initial state has passed before anyone can subscribe.
    const kinds: string[] = [h.cubit.state.kind];
    h.cubit.subscribe((s) => kinds.push(s.kind));
    await settle();
    expect(kinds).toEqual(['loading', 'loaded']);
    expect(h.list()).toEqual([placeholder.name, 'New', 'Old']);
    expect(h.index()).toBeUndefined();
  });

  it('without items or without a user holds only the placeholder and never gives a choice', async () => {
    const h = make();
    await settle();
    expect(h.list()).toEqual([placeholder.name]);
    await h.choose(0);
    expect(h.chosen()).toBeUndefined();
    // The list holds one entry, so index 3 is recorded but looks up nothing.
    await h.choose(3);
    expect(h.chosen()).toBeUndefined();
  });

  it('records a choice, keeps it when the drop-down is cleared, and drops it on reload', async () => {
    f.signIn('u1');
    seedTwo();
    const h = make();
    await settle();
    // The list is placeholder, New, Old, so index 2 is Old.
    await h.choose(2);
    expect(h.chosen()).toBe('Old');
    expect(f.lines).toContain(`${logLine}2`);
    await h.choose(undefined);
    expect(h.chosen()).toBe('Old');
    // 0 is not nullish, so `??` in `copyWith` takes it over the held 2, while undefined above kept
    // the 2.
    await h.choose(0);
    expect(h.chosen()).toBeUndefined();
    await h.choose(1);
    await h.reload();
    expect(h.index()).toBeUndefined();
    expect(h.chosen()).toBeUndefined();
  });

  it('ignores a choice while loading and publishes the failed state when the read fails', async () => {
    f.signIn('u1');
    const h = make();
    expect(h.cubit.state.kind).toBe('loading');
    // Nothing has been awaited since creation, so the first load is still running.
    await h.choose(1);
    expect(h.cubit.state.kind).toBe('loading');
    // The first load must finish before the read is mocked, so that the reload is the one that
    // fails.
    await settle();
    vi.spyOn(DatabaseAPI, readList).mockRejectedValue(new Error('offline'));
    await h.reload();
    expect(h.cubit.state.kind).toBe('failed');
    await h.choose(1);
    expect(h.cubit.state.kind).toBe('failed');
    expect(h.chosen()).toBeUndefined();
  });
});
