/*
 * Checks the job feeds, single-job reads, keyword jobs and keyword alerts through DatabaseAPI
 * against a fixture database. Four jobs in three categories are seeded before each test, and a
 * test adds its own documents or signs a user in where it needs to. Feed tests run the returned
 * queries and compare titles, which shows both the filter and the order. The single-job tests also
 * fix which ids and paths are refused before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDocs, limit, query, startAfter, Timestamp } from '../platform/firestore';
import { DatabaseAPI } from './database_api';
import { expectSignedOutError, setUpDatabase, type DatabaseFixture } from './test_fixture';

let f: DatabaseFixture;
beforeEach(() => {
  f = setUpDatabase();
  // Times rise from j1 to j4, so newest first reverses the seeding order; "web" is used twice, and
  // "ops" serves as the category that a filter must leave out.
  seedJob('upwork_jobs/j1', 'web', 1);
  seedJob('upwork_jobs/j2', 'data', 2);
  seedJob('upwork_jobs/j3', 'web', 3);
  seedJob('upwork_jobs/j4', 'ops', 4);
});
afterEach(() => f.dispose());

/**
 * The job id is the last part of the path, "j1" for upwork_jobs/j1, and the title carries the
 * time, so "job 3" in a result names the job published at 3.
 */
function seedJob(path: string, categoryId: string, published: number) {
  f.seed(path, { jobId: path.split('/').pop(), title: `job ${published}`, description: 'd', link: 'https://x', created: 0, published, categoryId });
}
/**
 * Calling data() runs the query's converter, so a document that cannot be read makes this helper
 * reject.
 */
const titles = async (q: Parameters<typeof getDocs>[0]) => (await getDocs(q)).docs.map((d) => (d.data() as { title: string }).title);

describe('job feeds', () => {
  it('give the jobs of one or several categories, newest first, signed out too', async () => {
    expect(await titles(DatabaseAPI.getCategoryJobs('web'))).toEqual(['job 3', 'job 1']);
    expect(await titles(DatabaseAPI.getMyCategoryJobs(['web', 'data']))).toEqual(['job 3', 'job 2', 'job 1']);
  });

  it('give no jobs for an empty id list instead of failing', async () => {
    const q = DatabaseAPI.getMyCategoryJobs([]);
    expect(await titles(q)).toEqual([]);
    // The result stays an ordinary query, so a caller can add its paging limit without treating an
    // empty list separately.
    expect(await titles(query(q, limit(5)))).toEqual([]);
  });

  it('page with limit and startAfter', async () => {
    const q = DatabaseAPI.getMyCategoryJobs(['web', 'data', 'ops']);
    // The order over all three categories is job 4, 3, 2, 1. The first page ends with job 3, and
    // continuing after that snapshot gives jobs 2 and 1.
    const first = await getDocs(query(q, limit(2)));
    expect(await titles(query(q, startAfter(first.docs[1]), limit(2)))).toEqual(['job 2', 'job 1']);
  });

  it('fail on a job document that cannot be read', async () => {
    // Holds the two fields the query filters and sorts by, so the query finds it, but not
    // "created", which the model needs. The whole list fails, and the document is not skipped.
    f.seed('upwork_jobs/bad', { categoryId: 'web', published: 9 });
    await expect(titles(DatabaseAPI.getCategoryJobs('web'))).rejects.toThrow('created');
  });
});

describe('single jobs', () => {
  it('read one job by id or by path, none when missing', async () => {
    expect((await DatabaseAPI.getSingleJob('j2'))?.title).toBe('job 2');
    expect(await DatabaseAPI.getSingleJob('nope')).toBeNull();
    expect((await DatabaseAPI.getJobFromPath('upwork_jobs/j3'))?.title).toBe('job 3');
    expect(await DatabaseAPI.getJobFromPath('upwork_jobs/nope')).toBeNull();
  });

  it('read a keyword job only from the signed-in user\'s own tree', async () => {
    seedJob('custom_alert_jobs/u1/jobs/k1', 'web', 5);
    // The other user's job really exists, so its refusal below comes from the path check and not
    // from a missing document.
    seedJob('custom_alert_jobs/u2/jobs/k2', 'web', 6);
    // Signed out, no keyword path is accepted, not even one that becomes readable as soon as u1
    // signs in.
    await expect(DatabaseAPI.getJobFromPath('custom_alert_jobs/u1/jobs/k1')).rejects.toMatchObject({ code: 'invalid-argument' });
    f.signIn('u1');
    expect((await DatabaseAPI.getJobFromPath('custom_alert_jobs/u1/jobs/k1'))?.title).toBe('job 5');
    await expect(DatabaseAPI.getJobFromPath('custom_alert_jobs/u2/jobs/k2')).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it.each([
    'users/u1/profile/u1',
    'global_settings/maintainance_mode',
    'upwork_jobs',
    'upwork_jobs/j1/x/y',
    '/upwork_jobs/j1',
    'upwork_jobs/..',
    'custom_alert_jobs/u1/other/k1',
    'custom_alert_jobs/u1/jobs/k1/more/m',
    '',
  ])('refuse the path %j', async (path) => {
    // Signed in as u1, so the custom_alert_jobs rows fail by their shape and not for want of a
    // user. A leading slash adds an empty first part, making three parts where two or four are
    // accepted; the empty path has a single part.
    f.signIn('u1');
    await expect(DatabaseAPI.getJobFromPath(path)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('refuse a job id that reaches outside upwork_jobs', async () => {
    // Joined to the collection, the id "j1/private/p" would name this very document. It is seeded
    // with job fields so that the rejection can come only from the id check.
    f.seed('upwork_jobs/j1/private/p', { title: 't', description: 'd', link: 'l', created: 0, published: 0 });
    await expect(DatabaseAPI.getSingleJob('j1/private/p')).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('keyword jobs', () => {
  it('need a signed-in user', async () => {
    // The query function throws at the call and does not return a promise, so it is wrapped in a
    // function for the matcher.
    expect(() => DatabaseAPI.getCustomKeywordJobsQuery()).toThrow(expect.objectContaining({ code: 'no-current-user' }));
    // The first handler fails the test if the delete goes through; the second inspects the error.
    await DatabaseAPI.deleteCustomKeywordJob('k1').then(
      () => expect.unreachable(),
      (e) => expectSignedOutError(e),
    );
    // The user id is looked up inside the delete's try block, so a signed-out call is logged like
    // a failed write.
    expect(f.lines.some((l) => l.startsWith('Error deleting job: '))).toBe(true);
  });

  it('list the user\'s matched jobs newest first and delete one', async () => {
    f.signIn('u1');
    seedJob('custom_alert_jobs/u1/jobs/k1', 'web', 5);
    seedJob('custom_alert_jobs/u1/jobs/k2', 'web', 6);
    expect(await titles(DatabaseAPI.getCustomKeywordJobsQuery())).toEqual(['job 6', 'job 5']);
    await DatabaseAPI.deleteCustomKeywordJob('k2');
    expect(f.read('custom_alert_jobs/u1/jobs/k2')).toBeUndefined();
    expect(f.lines).toContain('Job deleted successfully');
  });

  it('report a failed delete to the caller after logging it', async () => {
    f.signIn('u1');
    f.failWrites();
    await expect(DatabaseAPI.deleteCustomKeywordJob('k1')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(f.lines.some((l) => l.startsWith('Error deleting job: '))).toBe(true);
  });
});

describe('keyword alerts', () => {
  // Name and time come from the same number: alert('u1', 3) is called "a3" and is newer than "a1".
  const alert = (userId: string, ms: number) => ({ name: `a${ms}`, skills: ['x'], paymentVerified: false, summary: 's', userId, createdAt: Timestamp.fromMillis(ms) });

  it('give none signed out', async () => {
    expect(DatabaseAPI.getCustomAlertsQuery()).toBeNull();
    // Null means that nobody is signed in, which callers can tell apart from a signed-in user with
    // 0 alerts.
    expect(await DatabaseAPI.getCustomAlertsLength()).toBeNull();
  });

  it('list and count only the user\'s alerts, newest first; 0 when there are none', async () => {
    f.signIn('u1');
    expect(await DatabaseAPI.getCustomAlertsLength()).toBe(0);
    f.seed('custom_alerts/a', alert('u1', 1));
    // Belongs to u2 and lies between the other two in time, so a missing user filter would show up
    // as "a2" in the middle of the list and a count of 3.
    f.seed('custom_alerts/b', alert('u2', 2));
    f.seed('custom_alerts/c', alert('u1', 3));
    const names = (await getDocs(DatabaseAPI.getCustomAlertsQuery()!)).docs.map((d) => d.data().name);
    expect(names).toEqual(['a3', 'a1']);
    expect(await DatabaseAPI.getCustomAlertsLength()).toBe(2);
  });
});

it('logs banners for the job queries and alerts, not for single reads or keyword jobs', async () => {
  f.signIn('u1');
  await DatabaseAPI.getSingleJob('j1');
  await DatabaseAPI.getJobFromPath('upwork_jobs/j1');
  DatabaseAPI.getCustomKeywordJobsQuery();
  await DatabaseAPI.deleteCustomKeywordJob('k');
  // Checked before the second group of calls, so that a banner from the first group fails here and
  // is not mixed in with the expected ones.
  expect(f.takeBanners()).toEqual([]);
  DatabaseAPI.getCategoryJobs('web');
  DatabaseAPI.getMyCategoryJobs([]);
  DatabaseAPI.getCustomAlertsQuery();
  await DatabaseAPI.getCustomAlertsLength();
  expect(f.takeBanners()).toEqual(['getCategoryJobs', 'getMyCategoryJobs', 'getCustomAlertsQuery', 'getCustomAlertsLength']);
});
