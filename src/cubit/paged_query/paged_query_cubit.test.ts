/*
 * Runs PagedQueryCubit against an in-memory Firestore: jobs are seeded as documents, a cubit
 * listens to one category's query, and the titles in its state are compared with the expected
 * order. The platform and the cubit are shared variables renewed around each test. State changed
 * by a call itself can be read at once, while rows arrive through listeners, so a test settles
 * before reading them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { JobModel } from '../../models/job_model';
import { deleteDoc, doc, getFirestore } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { PagedQueryCubit } from './paged_query_cubit';

let platform: MemoryPlatform;
let cubit: PagedQueryCubit<JobModel> | undefined;

/**
 * A re-anchored page starts a new listener that reports later still, so several timer turns are
 * allowed rather than one.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function seedJob(id: string, published: number, categoryId = 'web') {
  platform.firestore.seed(`upwork_jobs/${id}`, { jobId: id, title: id, description: 'd', link: 'https://x', created: 0, published, categoryId });
}

/** Jobs j1..jn, j1 the oldest. */
function seedJobs(n: number, categoryId = 'web') {
  // Ids carry the category, so web1 and data1 can be seeded side by side without overwriting each
  // other.
  for (let i = 1; i <= n; i++) seedJob(`${categoryId}${i}`, i, categoryId);
}

const titles = () => cubit!.state.docs.map((d) => d.data.title);
/**
 * Counts down from `from`: newest(5, 12) is web12 to web8.
 */
const newest = (n: number, from: number, prefix = 'web') => Array.from({ length: n }, (_, i) => `${prefix}${from - i}`);

/**
 * Returns with the first page in; a test of the state before that builds the cubit itself.
 */
async function open(pageSize: number, categoryId = 'web') {
  cubit = new PagedQueryCubit(DatabaseAPI.getCategoryJobs(categoryId), pageSize);
  await settle();
  return cubit;
}

beforeEach(() => {
  platform = installMemoryPlatform();
});
afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
});

describe('PagedQueryCubit paging', () => {
  it('starts without data, then grows one page per request until the end', async () => {
    seedJobs(12);
    cubit = new PagedQueryCubit(DatabaseAPI.getCategoryJobs('web'), 5);
    expect(cubit.state.hasData).toBe(false);
    await settle();
    // The page asks for six rows: five are shown, and the sixth only sets hasMore.
    expect(titles()).toEqual(newest(5, 12));
    expect(cubit.state.hasMore).toBe(true);

    cubit.fetchMore();
    // fetchMore publishes the pending page synchronously, so the flag is up before any reply.
    expect(cubit.state.isFetchingMore).toBe(true);
    await settle();
    expect(titles()).toEqual(newest(10, 12));

    cubit.fetchMore();
    await settle();
    expect(titles()).toEqual(newest(12, 12));
    expect(cubit.state.hasMore).toBe(false);
    cubit.fetchMore();
    await settle();
    expect(titles()).toEqual(newest(12, 12));
  });

  it('reports no further page when the rows fill the last page exactly', async () => {
    // Five rows against a limit of six leave no extra row, so no empty page has to be fetched to
    // find the end.
    seedJobs(5);
    await open(5);
    expect(titles()).toHaveLength(5);
    expect(cubit!.state.hasMore).toBe(false);
  });

  it('gives an empty loaded list for no query (signed out)', () => {
    cubit = new PagedQueryCubit<JobModel>(null, 5);
    expect(cubit.state.hasData).toBe(true);
    expect(cubit.state.docs).toEqual([]);
  });
});

describe('PagedQueryCubit live changes', () => {
  it('keeps the loaded pages contiguous when a job arrives on top', async () => {
    seedJobs(12);
    await open(5);
    cubit!.fetchMore();
    await settle();
    // The first page now ends at web9, so the second restarts after it and holds web8 to web4.
    seedJob('web13', 13);
    await settle();
    // web8 left the first page: the second page must move with it instead of losing it.
    expect(titles()).toEqual(newest(10, 13));
  });

  it('pulls the next rows up without duplicates when a job is removed', async () => {
    seedJobs(12);
    await open(5);
    cubit!.fetchMore();
    await settle();
    // The first page now ends at web7, which the old second page also holds until it is
    // re-anchored; publish drops the repeat by document path.
    await deleteDoc(doc(getFirestore(), 'upwork_jobs/web11'));
    await settle();
    expect(titles()).toEqual(['web12', 'web10', 'web9', 'web8', 'web7', 'web6', 'web5', 'web4', 'web3', 'web2']);
  });

  it('shows a changed job in place', async () => {
    seedJobs(3);
    await open(5);
    platform.firestore.seed('upwork_jobs/web2', { jobId: 'web2', title: 'renamed', description: 'd', link: 'https://x', created: 0, published: 2, categoryId: 'web' });
    await settle();
    expect(titles()).toEqual(['web3', 'renamed', 'web1']);
  });
});

describe('PagedQueryCubit query changes and errors', () => {
  it('keeps the old rows while the replaced query is read afresh', async () => {
    seedJobs(3);
    seedJobs(2, 'data');
    await open(5);
    cubit!.setQuery(DatabaseAPI.getCategoryJobs('data'));
    expect(cubit!.state.isFetching).toBe(true);
    expect(titles()).toEqual(newest(3, 3));
    await settle();
    expect(cubit!.state.isFetching).toBe(false);
    expect(titles()).toEqual(newest(2, 2, 'data'));
  });

  it('turns a document that cannot be read into an error state', async () => {
    seedJobs(2);
    // Published 9 sorts it to the top, inside the first page, where its record is read.
    platform.firestore.seed('upwork_jobs/bad', { categoryId: 'web', published: 9 });
    await open(5);
    expect(cubit!.state.error).not.toBeNull();
    // A failure counts as loaded even though no rows ever arrived.
    expect(cubit!.state.hasData).toBe(true);
  });

});
