/*
 * Runs the history's type filter against a database fixture that is rebuilt, together with the
 * cubit, before each test. Records are seeded for one user with time stamps chosen by the test,
 * which fixes the order in which their types must be offered. Two tests swap in another documents
 * backing to count or to fail queries, and do so after the fixture has set up its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpDatabase, type DatabaseFixture } from '../../database_apis/test_fixture';
import { FirestoreError, setDocumentsBacking, Timestamp, type DocumentsBacking } from '../../platform/firestore';
import { RecentActivitiesCubit } from './recent_activities_cubit';
import { RecentActivitiesState } from './recent_activities_state';

let f: DatabaseFixture;
let cubit: RecentActivitiesCubit;

beforeEach(() => {
  f = setUpDatabase();
  cubit = new RecentActivitiesCubit();
});
afterEach(async () => {
  await cubit.close();
  f.dispose();
});

/**
 * Seeds for u1 alone, so a test must sign in as u1 to read the records. Minute 2 becomes 120000
 * ms, and without a type the key is left out of the document altogether.
 */
const activity = (id: string, minute: number, type?: string) =>
  f.seed(`recent_activities_store/u1/user_activities/${id}`, { ...(type === undefined ? {} : { type }), timestamp: Timestamp.fromMillis(minute * 60_000) });

describe('RecentActivitiesCubit', () => {
  it('starts with the filter on "All" alone', () => {
    expect([cubit.state.types, cubit.state.selectedType]).toEqual([['All'], 'All']);
  });

  it('offers each type once, newest record first, skipping records without a type', async () => {
    f.signIn('u1');
    activity('a', 1, 'UPWORK_PROPOSAL');
    activity('b', 2, 'AI_TEMPLATE');
    activity('c', 3);
    activity('d', 4, 'UPWORK_PROPOSAL');
    activity('e', 5, 'OTHER');
    // Chosen before the read to show that a finished read moves the selection back to the first
    // entry, "All".
    cubit.updateActivity('AI_TEMPLATE');
    await cubit.getRecentActivityTypes();
    expect(cubit.state.types).toEqual(['All', 'OTHER', 'UPWORK_PROPOSAL', 'AI_TEMPLATE']);
    expect(cubit.state.selectedType).toBe('All');
    expect(f.lines).toContain('Types List [All, OTHER, UPWORK_PROPOSAL, AI_TEMPLATE]');
  });

  it('reads a bounded page of the newest records, and adds the types of pages the history loads later', async () => {
    f.signIn('u1');
    activity('oldest', 1, 'OTHER');
    // The forty records lie at minutes 10 to 49, so the newest twenty are r39 down to r20. r39 is
    // odd, which puts UPWORK_PROPOSAL first, and the OTHER record at minute 1 falls outside the
    // page.
    for (let i = 0; i < 40; i++) activity(`r${i}`, 10 + i, i % 2 === 0 ? 'AI_TEMPLATE' : 'UPWORK_PROPOSAL');
    const limits: Array<number | undefined> = [];
    // With the fixture's backing as prototype, just runQuery is replaced. The replacement calls
    // the fixture's backing directly, since a call through the installed object would recurse.
    const counting: DocumentsBacking = Object.create(f.platform.firestore.backing);
    counting.runQuery = (spec) => {
      limits.push(spec.limit);
      return f.platform.firestore.backing.runQuery(spec);
    };
    setDocumentsBacking(counting);
    await cubit.getRecentActivityTypes();
    expect(limits).toEqual([20]);
    expect(cubit.state.types).toEqual(['All', 'UPWORK_PROPOSAL', 'AI_TEMPLATE']);
    cubit.updateActivity('AI_TEMPLATE');
    // A known type and a missing one add nothing, so OTHER alone is appended, and the choice made
    // above survives.
    cubit.addActivityTypes([{ type: 'AI_TEMPLATE' }, { type: 'OTHER' }, { type: undefined }]);
    expect([cubit.state.types, cubit.state.selectedType]).toEqual([['All', 'UPWORK_PROPOSAL', 'AI_TEMPLATE', 'OTHER'], 'AI_TEMPLATE']);
  });

  it('offers only "All" for an empty history or a signed-out user', async () => {
    await cubit.getRecentActivityTypes();
    expect(cubit.state.types).toEqual(['All']);
    f.signIn('u1');
    await cubit.getRecentActivityTypes();
    expect(cubit.state.types).toEqual(['All']);
  });

  it('keeps the filter as it was when the read fails', async () => {
    f.signIn('u1');
    activity('a', 1, 'AI_TEMPLATE');
    cubit.updateActivity('UPWORK_PROPOSAL');
    const failing: DocumentsBacking = Object.create(f.platform.firestore.backing);
    failing.runQuery = async () => {
      throw new FirestoreError('unavailable', 'offline');
    };
    setDocumentsBacking(failing);
    // The cubit catches the error and logs it, so this resolves instead of rejecting.
    await cubit.getRecentActivityTypes();
    expect([cubit.state.types, cubit.state.selectedType]).toEqual([['All'], 'UPWORK_PROPOSAL']);
    expect(f.lines.some((l) => l.startsWith('Types Fetching Error: ') && l.includes('offline'))).toBe(true);
  });

  it('selects a type, keeping the offered entries', () => {
    const seen: RecentActivitiesState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.updateActivity('AI_TEMPLATE');
    cubit.updateActivity('AI_TEMPLATE');
    // The second, identical choice makes an equal state, which is not published again.
    expect(seen.map((s) => s.selectedType)).toEqual(['AI_TEMPLATE']);
    expect(cubit.state.types).toEqual(['All']);
  });
});
