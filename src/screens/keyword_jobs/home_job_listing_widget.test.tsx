/*
 * Tests the home page's job table end to end: jobs are seeded into an in-memory store under the
 * signed-in user, the widget is rendered at desktop width, and the outcome is read from the rows,
 * the store, the global state and the recorded links. Seeding and preferences come before
 * rendering, so the widget finds them at its first load. A second, smaller suite checks the
 * country lookup behind the flags.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { DatabaseAPI } from '../../database_apis/database_api';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { countryCodeOf } from '../../utils/country_codes';
import { HomeJobListingWidget } from './home_job_listing_widget';
import bolivia from 'flag-icons/flags/1x1/bo.svg?url';
import neutral from 'flag-icons/flags/1x1/xx.svg?url';
import { deletedText, deleteFailedText } from './job_row_actions';

let platform: MemoryPlatform;
/**
 * The "u1" in the path must match the account signed in before each test, or the table would find
 * no jobs.
 */
const jobPath = (id: string) => `custom_alert_jobs/u1/jobs/${id}`;

/**
 * One number serves as both the published and the created time, so a larger value means a newer
 * job. The extra fields are spread last and can replace the defaults.
 */
function seedJob(id: string, published: number, extra: Record<string, unknown> = {}) {
  platform.firestore.seed(jobPath(id), { jobId: id, title: `Job ${id}`, link: `https://www.upwork.com/jobs/${id}`, published, created: published, description: '', ...extra });
}

beforeEach(() => {
  // Installed anew before each test and ahead of the sign-in, which acts on this platform.
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Drops the first row, which holds the column headings. With no table on screen getAllByRole
 * throws, so waiting tests wrap this in waitFor.
 */
const rows = () => screen.getAllByRole('row').slice(1);
/**
 * The assertion hides a missing row: an unknown id gives undefined, and the query on it then
 * fails.
 */
const rowOf = (id: string) => rows().find((r) => r.getAttribute('data-job-id') === id)!;

describe('HomeJobListingWidget', () => {
  it('shows the ten newest jobs and brings the eleventh in when one is deleted', async () => {
    // The times run from 1000 to 11000, so j11 is the newest and j1 is the one left out of the
    // first ten.
    for (let i = 1; i <= 11; i++) seedJob(`j${i}`, i * 1000);
    // With this preference set the delete runs at once, without a dialog to answer.
    platform.preferences.values.set('doNotAskAgain', true);
    renderInApp(<HomeJobListingWidget scrolls={false} />, { width: 1280 });
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows()[0].getAttribute('data-job-id')).toBe('j11');
    expect(rows().some((r) => r.getAttribute('data-job-id') === 'j1')).toBe(false);

    await userEvent.click(within(rowOf('j11')).getByRole('button', { name: 'Delete job' }));
    await waitFor(() => expect(rows()[0].getAttribute('data-job-id')).toBe('j10'));
    // Deleting j11 leaves ten jobs, so j1 moves up into the last place.
    expect(rows().at(-1)!.getAttribute('data-job-id')).toBe('j1');
    expect(await screen.findByText(deletedText)).toBeTruthy();
  });

  it('says so when a delete fails, and keeps the row', async () => {
    seedJob('j1', 1000);
    platform.preferences.values.set('doNotAskAgain', true);
    // Failing at the database call leaves everything above it real: the button, the flow and the
    // message.
    vi.spyOn(DatabaseAPI, 'deleteCustomKeywordJob').mockRejectedValue(new Error('permission-denied'));
    renderInApp(<HomeJobListingWidget scrolls={false} />, { width: 1280 });
    await userEvent.click(await screen.findByRole('button', { name: 'Delete job' }));
    expect(await screen.findByText(deleteFailedText)).toBeTruthy();
    // Checked after the failure message has appeared, so a success message shown alongside it
    // would be caught.
    expect(screen.queryByText(deletedText)).toBeNull();
    expect(rows()).toHaveLength(1);
    expect(platform.firestore.read(jobPath('j1'))).toBeDefined();
  });

  it('asks before deleting until "Don\'t ask this again" is ticked', async () => {
    seedJob('j1', 1000);
    renderInApp(<HomeJobListingWidget scrolls={false} />, { width: 1280 });
    await userEvent.click(await screen.findByRole('button', { name: 'Delete job' }));
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure ?' });
    // Ticking the box before confirming is what gets the preference stored, as the last line of
    // the test checks.
    await userEvent.click(within(dialog).getByRole('checkbox'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The removal finishes some time after the click, so the store is polled until the document is
    // gone.
    await waitFor(() => expect(platform.firestore.read(jobPath('j1'))).toBeUndefined());
    expect(platform.preferences.values.get('doNotAskAgain')).toBe(true);
  });

  it('opens a job on the Jobs page, and its link outside the app', async () => {
    // The country name contains a comma and must be looked up whole. Only an hourly range is
    // given, so that is what the budget column shows.
    seedJob('j1', 1000, { jobParameters: { Category: 'Web', PostedOn: '', pureDescription: '', Country: 'Bolivia, Plurinational State of', HourlyRange: '$10-$20' } });
    const { global } = renderInApp(<HomeJobListingWidget scrolls={false} />, { width: 1280 });
    await userEvent.click(await screen.findByText('Job j1'));
    // Lets work started by the click settle before the state is read once, without polling.
    await act(async () => {});
    // Index 1 is the Jobs page; the job and its id must be set along with it so that its details
    // can show.
    expect([global.state.selectedIndex, global.state.jobId, global.state.job?.title, global.state.isAppBarPop, global.state.isManagerScreen]).toEqual([1, 'j1', 'Job j1', true, true]);
    expect(screen.getByText('$10-$20')).toBeTruthy();
    const flag = screen.getByRole('img', { name: 'Bolivia, Plurinational State of' });
    expect(flag.getAttribute('data-country-code')).toBe('BO');
    // A flag picture, not regional-indicator letters that many systems cannot draw.
    await waitFor(() => expect(flag.querySelector('img')?.getAttribute('src')).toBe(bolivia));
    // The country is named by the image's accessible label alone, with no text inside the flag.
    expect(flag.textContent).toBe('');

    await userEvent.click(screen.getByRole('button', { name: 'Open job link' }));
    await waitFor(() => expect(platform.links.launched.map((l) => l.url)).toEqual(['https://www.upwork.com/jobs/j1']));
    // The whole list is compared, so logging the event twice would fail as well.
    expect(platform.analytics.eventsNamed('job_link_opened')).toEqual([{ job_link: 'https://www.upwork.com/jobs/j1' }]);
  });

  it('shows the neutral flag picture for a country it does not know', async () => {
    seedJob('j1', 1000, { jobParameters: { Category: 'Web', PostedOn: '', pureDescription: '', Country: 'Atlantis' } });
    renderInApp(<HomeJobListingWidget scrolls={false} />, { width: 1280 });
    const flag = await screen.findByRole('img', { name: 'Atlantis' });
    // The picture arrives after the flag element itself, hence the wait.
    await waitFor(() => expect(flag.querySelector('img')?.getAttribute('src')).toBe(neutral));
  });

  it('shows the empty state that leads to Custom Alerts', async () => {
    const { global } = renderInApp(<HomeJobListingWidget scrolls={false} />, { width: 1280 });
    await userEvent.click(await screen.findByRole('button', { name: 'Add Custom Keywords' }));
    // Index 4 is the page the empty state leads to, Custom Alerts.
    await waitFor(() => expect(global.state.selectedIndex).toBe(4));
  });
});

describe('countryCodeOf', () => {
  // The lookup is case-sensitive: the lower-case Bolivia gives "Unknown", although the same name
  // with capitals is found in the table test above. A missing country gives "Unknown" too, rather
  // than throwing.
  it.each([
    ['Germany', 'DE'],
    ['Åland Islands', 'AX'],
    ['bolivia, plurinational state of', 'Unknown'],
    ['Atlantis', 'Unknown'],
    [undefined, 'Unknown'],
  ])('%s gives %s', (country, code) => {
    expect(countryCodeOf(country)).toBe(code);
  });
});
