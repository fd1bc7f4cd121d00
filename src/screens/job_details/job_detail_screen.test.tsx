/*
 * Runs the job page and the wide pane against an in-memory platform seeded with two category jobs
 * and one keyword job for each of two users. The first group checks where a job is loaded from and
 * what appears when that fails; the second checks notification buttons, stored proposals and
 * deletion; the last covers the pane. Spies count or replace database calls, while the remaining
 * effects are read from the platform's records: analytics events, launched links and stored
 * documents.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../bloc';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import { renderInApp } from '../../components/testing/render_in_app';
import { DatabaseAPI } from '../../database_apis/database_api';
import { JobModel } from '../../models/job_model';
import type { ReceivedAction } from '../../platform/local_notifications';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { Preferences } from '../../platform/preferences';
import { JobDetailScreen } from './job_detail_screen';
import { JobDetailScreenDesktop } from './job_detail_screen_desktop';
import { JobDetailsRoutePage } from './job_details_route_page';
import { jobLoadFailedText, jobNotFoundText } from './widgets/job_page_message';

/**
 * A stored job as plain data. The description in `jobParameters` carries both markup and a bare
 * address, which the plain-text test relies on.
 */
function jobDoc(id: string, title: string): Record<string, unknown> {
  return {
    jobId: id,
    title,
    link: `https://www.upwork.com/jobs/Job_%7E${id}?source=rss`,
    created: 1,
    published: Date.now(),
    description: 'short',
    category: 'Web Design',
    categoryId: 'web_design',
    jobParameters: { Category: 'Web Design', PostedOn: 'today', pureDescription: '<p>Build a <b>site</b>, brief at www.example.com/brief.</p>', Skills: ['React', 'CSS'] },
  };
}

/**
 * An empty `buttonKeyPressed` matches neither of the buttons the page acts on, so by default the
 * job is just shown.
 */
function action(payload: Record<string, string>, buttonKeyPressed = ''): ReceivedAction {
  return { id: 1, channelKey: 'web_design', title: 't', body: 'b', buttonKeyPressed, payload };
}

let platform: MemoryPlatform;

// A fresh platform for each test, signed in as u1. Job k9 belongs to u2 and really exists, so
// failing to show it can't be put down to a missing document.
beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  platform.firestore.seed('upwork_jobs/j1', jobDoc('j1', 'Landing page for a bakery'));
  platform.firestore.seed('upwork_jobs/j2', jobDoc('j2', 'Logo for a cafe'));
  platform.firestore.seed('custom_alert_jobs/u1/jobs/k1', jobDoc('k1', 'Keyword job'));
  platform.firestore.seed('custom_alert_jobs/u2/jobs/k9', jobDoc('k9', 'Someone else’s job'));
});

afterEach(() => {
  cleanup();
  // Takes the spies off `DatabaseAPI`; otherwise call counts and the rejected deletion would carry
  // over into later tests.
  vi.restoreAllMocks();
});

const routes = { '/upwork-job-details': () => <JobDetailsRoutePage /> };
/**
 * Registers the route that notifications open, and gives each render a model cubit of its own.
 */
const render = (page: ReactNode, width?: number) => renderInApp(page, { width, routes, providers: [provide(SupportedAiModelCubit, () => new SupportedAiModelCubit())] });

/** Renders `page` pushed above a start page, so that it can close. */
async function renderPushed(page: ReactNode) {
  // `void` drops what `push` returns, so the callback yields undefined and `act` stays
  // synchronous.
  const app = render(<p>start</p>);
  act(() => void app.navigator.push(page));
  return app;
}

describe('JobDetailScreen loading', () => {
  // The last column is the expected number of reads of each kind. In the first row the path names
  // j1 and the id names j2: the path wins, and the id must not cause a second read.
  it.each([
    ['a payload with path and id loads by the path', { receivedAction: action({ job_path: 'upwork_jobs/j1', jobId: 'j2' }) }, 'Landing page for a bakery', { path: 1, id: 0 }],
    ['a payload with an id only loads upwork_jobs/{id}', { receivedAction: action({ jobId: 'j2' }) }, 'Logo for a cafe', { path: 0, id: 1 }],
    ['without a payload the page’s own id is loaded', { jobId: 'j1' }, 'Landing page for a bakery', { path: 0, id: 1 }],
    ['the user’s own keyword job loads by its path', { receivedNotification: action({ job_path: 'custom_alert_jobs/u1/jobs/k1' }) }, 'Keyword job', { path: 1, id: 0 }],
  ])('%s, once', async (_, props, title, reads) => {
    // These spies have no replacement, so the real reads still run and are merely counted.
    const byPath = vi.spyOn(DatabaseAPI, 'getJobFromPath');
    const byId = vi.spyOn(DatabaseAPI, 'getSingleJob');
    render(<JobDetailScreen {...props} />);
    // Checked before anything is awaited, while the read is still pending.
    expect(screen.getByLabelText('Loading job')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect({ path: byPath.mock.calls.length, id: byId.mock.calls.length }).toEqual(reads);
    // The event's item is recognised by the job's link, not by its id.
    expect(platform.analytics.events).toContainEqual({ name: 'select_content', params: { content_type: 'job_details', item_id: expect.stringContaining('upwork.com') } });
  });

  // Two outcomes are kept apart. A missing document or a payload naming no job is "not found",
  // while a path the user may not read is "load failed". The last path was never seeded, yet it
  // must still count as failed.
  it.each([
    ['a job that does not exist', { receivedAction: action({ job_path: 'upwork_jobs/gone' }) }, jobNotFoundText],
    ['a payload that names no job', { receivedAction: action({}) }, jobNotFoundText],
    ['another user’s keyword job', { receivedAction: action({ job_path: 'custom_alert_jobs/u2/jobs/k9' }) }, jobLoadFailedText],
    ['a path outside the job collections', { receivedAction: action({ job_path: 'users/u2/profile/u2' }) }, jobLoadFailedText],
  ])('%s shows a message instead of a spinner', async (_, props, message) => {
    render(<JobDetailScreen {...props} />);
    expect((await screen.findByRole('status')).textContent).toBe(message);
    expect(screen.queryByLabelText('Loading job')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Write AI Proposal' })).toBeNull();
  });

  it('shows a job handed over at once, without a read or an analytics event', () => {
    const reads = vi.spyOn(DatabaseAPI, 'getSingleJob');
    const job = JobModel.fromJson(jobDoc('j1', 'Handed over'));
    render(<JobDetailScreen job={job} jobId="j1" />);
    expect(screen.getByRole('heading', { name: 'Handed over' })).toBeTruthy();
    // The description is plain text: its markup is not rendered, its address is a link.
    const body = screen.getByTestId('job-details');
    expect(body.querySelector('b')).toBeNull();
    expect(within(body).getByRole('button', { name: 'www.example.com/brief' })).toBeTruthy();
    expect(reads).not.toHaveBeenCalled();
    // The `select_content` event goes with loading a job, so a job passed in as a prop must not
    // produce one.
    expect(platform.analytics.events.filter((e) => e.name === 'select_content')).toEqual([]);
  });

  it('takes the notification route’s argument as its action', async () => {
    const app = render(<p>start</p>);
    // The route page gets the action from the route's arguments, the way a tapped notification
    // delivers it.
    app.navigator.pushNamed('/upwork-job-details', { arguments: action({ job_path: 'upwork_jobs/j2' }) });
    expect(await screen.findByRole('heading', { name: 'Logo for a cafe' })).toBeTruthy();
  });
});

describe('JobDetailScreen actions', () => {
  it('"ai_cover" opens the writer on top of the job as soon as it is shown', async () => {
    const app = render(<p>start</p>);
    app.navigator.pushNamed('/upwork-job-details', { arguments: action({ job_path: 'upwork_jobs/j1' }, 'ai_cover') });
    expect(await screen.findByRole('button', { name: 'Generate' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Personalized Proposal' })).toBeTruthy();
    // Popping the writer must uncover the job page. The page acts on the button once, so the
    // writer doesn't come straight back.
    act(() => app.navigator.pop());
    expect(await screen.findByRole('button', { name: 'Write AI Proposal' })).toBeTruthy();
  });

  it('reads "View Proposal" when a proposal is stored for the job', async () => {
    // Stored under the user's id and the job's id; the page has to find it without being told that
    // a proposal exists.
    platform.firestore.seed('ai_cover_letters/u1/generated/j1', { ai_cover_letter: 'Dear client' });
    render(<JobDetailScreen receivedAction={action({ jobId: 'j1' })} />);
    expect(await screen.findByRole('button', { name: 'View Proposal' })).toBeTruthy();
  });

  // The address comes from the payload, so its scheme is checked before it is opened. The second
  // row expects an empty list of launched links.
  it.each([
    ['an http(s) address is opened', 'https://www.upwork.com/jobs/Job_%7Ej1', ['https://www.upwork.com/jobs/Job_%7Ej1']],
    ['any other address is not', 'javascript:alert(1)', []],
  ])('"view_upwork_job": %s', async (_, url, opened) => {
    render(<JobDetailScreen receivedAction={action({ job_path: 'upwork_jobs/j1', job_url: url }, 'view_upwork_job')} />);
    await screen.findByRole('heading', { name: 'Landing page for a bakery' });
    // Lets pending effects and promises run. Without it the negative case could pass simply
    // because the link had not been opened yet.
    await act(async () => {});
    expect(platform.links.launched.map((l) => l.url)).toEqual(opened);
  });

  it('offers delete for keyword jobs only', async () => {
    const job = JobModel.fromJson(jobDoc('k1', 'Keyword job'));
    // The job is the same keyword job, but `isCategoryJob` alone must hide the control. The second
    // render passes no such flag and relies on the job's path instead.
    const { unmount } = render(<JobDetailScreen job={job} isCategoryJob />);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    unmount();
    render(<JobDetailScreen receivedAction={action({ job_path: 'upwork_jobs/j1' })} />);
    await screen.findByRole('heading', { name: 'Landing page for a bakery' });
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('with "doNotAskAgain" set deletes the keyword job without asking and closes', async () => {
    // Stored before the click, since the preference decides whether a dialog comes first.
    await (await Preferences.getInstance()).setBool('doNotAskAgain', true);
    await renderPushed(<JobDetailScreen job={JobModel.fromJson(jobDoc('k1', 'Keyword job'))} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Job is deleted Succesfully')).toBeTruthy();
    // The message alone would not prove the deletion, so the document itself is looked up as well.
    expect(platform.firestore.read('custom_alert_jobs/u1/jobs/k1')).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('start')).toBeTruthy();
  });

  it('asks first otherwise, and a failed deletion keeps the page and says so', async () => {
    // Rejects in place of the real deletion, so the stored job is not touched and the error branch
    // runs.
    vi.spyOn(DatabaseAPI, 'deleteCustomKeywordJob').mockRejectedValue(new Error('offline'));
    await renderPushed(<JobDetailScreen job={JobModel.fromJson(jobDoc('k1', 'Keyword job'))} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // Searched within the dialog, so a control of the page behind it can't be clicked by mistake.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Error, Please try again.')).toBeTruthy();
    expect(screen.queryByText('Job is deleted Succesfully')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Keyword job' })).toBeTruthy();
  });
});

describe('JobDetailScreenDesktop', () => {
  it('opens the writer in a dialog and deletes on the Delete key, clearing the pane', async () => {
    await (await Preferences.getInstance()).setBool('doNotAskAgain', true);
    const job = JobModel.fromJson(jobDoc('k1', 'Keyword job'));
    const app = render(<JobDetailScreenDesktop job={job} jobId="k1" jobPath="custom_alert_jobs/u1/jobs/k1" />, 1280);
    // Puts k1 into the global state as the list would, so that clearing it on deletion can be
    // seen: `jobId` goes from "k1" to an empty string.
    app.global.displayJobDetailsScreen('k1', job);
    await userEvent.click(screen.getByRole('button', { name: 'Write AI Proposal' }));
    const dialog = await screen.findByRole('dialog', { name: 'AI Proposal Writer' });
    expect(within(dialog).getByRole('heading', { name: 'Select Portfolio and Certificate' })).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));

    // Sent to the pane itself, whose own handler listens for the key. The writer's dialog was
    // closed beforehand.
    fireEvent.keyDown(screen.getByTestId('job-detail-pane'), { key: 'Delete' });
    await waitFor(() => expect(app.global.state.jobId).toBe(''));
    expect(await screen.findByText('Job is deleted Succesfully')).toBeTruthy();
    expect(platform.firestore.read('custom_alert_jobs/u1/jobs/k1')).toBeUndefined();
  });
});
