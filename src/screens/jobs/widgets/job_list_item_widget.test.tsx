/*
 * Renders the job card inside the app's test wrapper, against an in-memory platform with the user
 * "u1" signed in. The window width picks the layout under test: 390 for phones, 800 for tablets,
 * 1280 for desktops. Results are read from three places: the screen, the global cubit's state and
 * the links the platform recorded as launched.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../../bloc';
import { renderInApp } from '../../../components/testing/render_in_app';
import { SupportedAiModelCubit } from '../../../cubit/supported_ai_model/supported_ai_model_cubit';
import { JobModel, JobParameters, type JobParametersFields } from '../../../models/job_model';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memory/install_memory_platform';
import { JobListItemWidget } from './job_list_item_widget';

let platform: MemoryPlatform;

/**
 * The link is split off because it belongs to the job itself; the other overrides are spread last
 * and so win over the default parameters. Neither a budget nor an hourly range is set by default,
 * which is why an unchanged job reads "Not Specified". The title keeps outer spaces to prove that
 * the card trims them.
 */
function jobOf({ link = 'https://www.upwork.com/jobs/~01', ...parameters }: Partial<JobParametersFields> & { link?: string } = {}): JobModel {
  return new JobModel({
    jobId: 'j1',
    title: '  Build a shop  ',
    link,
    created: Date.now() - 3 * 3600_000,
    published: Date.now() - 3 * 3600_000,
    description: '',
    paymentVerified: true,
    jobParameters: new JobParameters({ Category: 'Web', PostedOn: '', pureDescription: '<p>Fix<br>the\ncart</p>', Skills: ['React', 'Node', 'SQL'], Country: 'Viet Nam', ...parameters }),
  });
}

/**
 * The card is 32 pixels narrower than the window, so 390 gives 358. The extra provider is needed
 * because the card's useJobAiWriter reads SupportedAiModelCubit.
 */
function show(job: JobModel, width: number, isCategoryJob = true) {
  return renderInApp(<JobListItemWidget job={job} cardWidth={width - 32} isCategoryJob={isCategoryJob} />, { width, providers: [provide(SupportedAiModelCubit, () => new SupportedAiModelCubit())] });
}

const card = () => screen.getByRole('article', { name: 'Build a shop' });

beforeEach(() => {
  // The platform must be in place before the account is made and signed in on it, and before a
  // test renders.
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('JobListItemWidget on a phone', () => {
  it('shows title, budget, country and time, and pushes the job details page on a tap', async () => {
    show(jobOf({ Budget: '$500', HourlyRange: '$10-$20' }), 390);
    const shown = within(card());
    expect(shown.getByRole('heading').textContent).toBe('Build a shop');
    // Tags and the line break vanish without leaving a space, hence "Fixthecart". Of the three
    // skills, two are shown and the third is counted as "+1 more".
    for (const text of ['$500', 'Viet Nam', '3 hours ago', 'Fixthecart', 'React', '+1 more']) expect(shown.getByText(text)).toBeTruthy();
    expect(shown.queryByRole('button', { name: 'Delete job' })).toBeNull();

    await userEvent.click(card());
    expect(await screen.findByText('Jobs Details')).toBeTruthy();
  });

  it.each([
    [{ HourlyRange: '$10-$20' }, '$10-$20'],
    [{}, 'Not Specified'],
  ])('with %j shows the budget as %s', (parameters, budget) => {
    show(jobOf(parameters), 390);
    expect(within(card()).getByText(budget)).toBeTruthy();
  });

  it('offers delete on keyword jobs', () => {
    show(jobOf(), 390, false);
    expect(within(card()).getByRole('button', { name: 'Delete job' })).toBeTruthy();
  });
});

describe('JobListItemWidget on wide windows', () => {
  it('expands on a tap and opens the job in the details pane from the expanded part', async () => {
    const { global } = show(jobOf(), 1280);
    expect(screen.queryByTestId('job-expanded')).toBeNull();
    // The budget text has no click handler of its own, so the click bubbles up and expands the
    // row.
    await userEvent.click(within(card()).getByText('Not Specified'));
    await userEvent.click(await screen.findByTestId('job-expanded'));
    expect([global.state.jobId, global.state.job?.title.trim(), global.state.isAppBarPop]).toEqual(['j1', 'Build a shop', true]);
  });

  it('shows "-" for a missing budget on a tablet', () => {
    // A width of 800 counts as a tablet, where JobBudgetWidget swaps "Not Specified" for a dash.
    show(jobOf(), 800);
    expect(within(card()).getByText('-')).toBeTruthy();
  });

  it('reads "View Proposal" once a stored proposal is found', async () => {
    // The path holds the signed-in uid and the job id from jobOf; a change to either there must be
    // made here too.
    platform.firestore.seed('ai_cover_letters/u1/generated/j1', { ai_cover_letter: 'Dear client' });
    show(jobOf(), 1280);
    await userEvent.click(within(card()).getByText('Not Specified'));
    expect(await screen.findByRole('button', { name: 'View Proposal' })).toBeTruthy();
  });

  it.each([
    ['https://www.upwork.com/jobs/~01', ['https://www.upwork.com/jobs/~01']],
    ['javascript:alert(1)', []],
    ['mailto:client@example.com', []],
  ])('its link %s opens %j', async (link, opened) => {
    const { global } = show(jobOf({ link }), 1280);
    await userEvent.click(screen.getByRole('button', { name: 'Open job link' }));
    // Lets pending promises settle first. The refused links expect an empty list, which would
    // otherwise match before the click's work had run.
    await act(async () => {});
    await waitFor(() => expect(platform.links.launched.map((l) => l.url)).toEqual(opened));
    // The link button sits inside the clickable row, so its click must neither expand the row nor
    // open the job.
    expect(screen.queryByTestId('job-expanded')).toBeNull();
    expect(global.state.jobId).toBe('');
  });
});
