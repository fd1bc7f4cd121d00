/*
 * Opens the job details route in an in-memory app and checks that the address alone is enough to
 * find the job again. Before each test the memory platform is installed, a user signed in and two
 * jobs seeded, so every test starts from the same state. The cases follow one path: a tapped
 * notification writes its job into the query, a reload reads it back, and a fresh tab has nothing
 * but the query to go by.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp, type RenderInAppOptions } from '../../components/testing/render_in_app';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import type { ReceivedAction } from '../../platform/local_notifications';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { JobDetailsRoutePage } from './job_details_route_page';
import { jobLoadFailedText, jobNotFoundText } from './widgets/job_page_message';

let platform: MemoryPlatform;

/**
 * The short description differs from pureDescription, which is the one the details body renders
 * when jobParameters are present.
 */
const job = (id: string, title: string) => ({
  jobId: id,
  title,
  link: `https://www.upwork.com/jobs/~${id}`,
  created: 1,
  published: Date.now(),
  description: 'short',
  category: 'Web Design',
  categoryId: 'web_design',
  jobParameters: { Category: 'Web Design', PostedOn: 'today', pureDescription: '<p>Build a site.</p>', Skills: ['React'] },
});

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  platform.firestore.seed('upwork_jobs/j1', job('j1', 'Landing page for a bakery'));
  // Stored under u2 while u1 is signed in, so the document exists and a failed load of it comes
  // from the path check, not from absence.
  platform.firestore.seed('custom_alert_jobs/u2/jobs/k9', job('k9', 'Someone else’s job'));
});
afterEach(cleanup);

const tapped: ReceivedAction = { id: 1, channelKey: 'web_design', title: 't', body: 'b', buttonKeyPressed: 'ai_cover', payload: { job_path: 'upwork_jobs/j1' } };
const linkOf = (path: string) => `/upwork-job-details?job=${encodeURIComponent(path)}`;

function render(options: RenderInAppOptions = {}) {
  // The options are spread last, so routes or providers passed by a test replace these defaults
  // instead of adding to them.
  return renderInApp(<p>start</p>, { routes: { '/upwork-job-details': () => <JobDetailsRoutePage /> }, providers: [provide(SupportedAiModelCubit, () => new SupportedAiModelCubit())], ...options });
}

describe('"/upwork-job-details" carries its job in the address', () => {
  it('names the tapped job in its query once opened', async () => {
    const app = render();
    act(() => void app.navigator.pushNamed('/upwork-job-details', { arguments: tapped }));
    expect(await screen.findByRole('button', { name: 'Generate' })).toBeTruthy();
    expect(app.navigator.currentRoute?.name).toBe('/upwork-job-details');
    // Takes away the writer opened by the ai_cover tap; the job page beneath it must remain the
    // current route.
    act(() => app.navigator.pop());
    await waitFor(() => expect(app.navigator.currentRoute?.name).toBe('/upwork-job-details'));
    // The slash is encoded, giving "?job=upwork_jobs%2Fj1".
    expect(app.navigator.currentRoute?.search).toBe(`?job=${encodeURIComponent('upwork_jobs/j1')}`);
  });

  it('reloaded, shows the same job and leaves closed the writer that the tap had opened', async () => {
    // The entry as the browser keeps it: the tap's action in its state, the job in its address.
    window.history.replaceState({ usr: { navId: 'n1', args: tapped }, key: 'k1', idx: 0 }, '', linkOf('upwork_jobs/j1'));
    render({ initialEntries: null });
    expect(await screen.findByRole('heading', { name: 'Landing page for a bakery' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Write AI Proposal' })).toBeTruthy();
    // Checked after the heading has appeared, since before the job loads the button would be
    // absent anyway.
    expect(screen.queryByRole('button', { name: 'Generate' })).toBeNull();
  });

  it.each([
    ['a category job', 'upwork_jobs/j1', 'Landing page for a bakery'],
    ['a job that is gone', 'upwork_jobs/nothing', jobNotFoundText],
    ['another user’s keyword job', 'custom_alert_jobs/u2/jobs/k9', jobLoadFailedText],
    ['a path outside the jobs', 'users/u1/profile/u1', jobLoadFailedText],
  ])('opened in a new tab with %s', async (_name, path, text) => {
    // The entry has an address but no arguments. A null read ends in the not-found text, a refused
    // path in the load-failed text.
    render({ initialEntries: [linkOf(path)] });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
