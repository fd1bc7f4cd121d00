/*
 * Checks how the Jobs page switches between its parts: the two tabs, the search field and the
 * details of a chosen job. Two keyword jobs are seeded before each test, so seeing both titles
 * means the keyword page is showing unfiltered. Choosing and clearing a job goes through the
 * shared global state that rendering returns, as no row is clicked for it.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JobModel } from '../../models/job_model';
import { JobsScreen } from './jobs_screen';
import { fakeIntersections, renderJobsPage, setUpJobs } from './testing/jobs_fixture';

let jobs: ReturnType<typeof setUpJobs>;
let intersections: ReturnType<typeof fakeIntersections>;

/**
 * Reads only the cards now in the document, so an empty list also proves that the keyword page has
 * been taken off the screen.
 */
const keywordTitles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

beforeEach(() => {
  jobs = setUpJobs();
  intersections = fakeIntersections();
  // Ranks 2 and 1 fix the order: the newer "React dashboard" comes first.
  jobs.seedJob('custom_alert_jobs/u1/jobs/a', 'React dashboard', 2);
  jobs.seedJob('custom_alert_jobs/u1/jobs/b', 'Logo design', 1);
});
afterEach(() => {
  // Takes the page down while the intersections are still in place.
  cleanup();
  intersections.restore();
});

describe('JobsScreen on a phone', () => {
  it('narrows the keyword jobs by the search text, and a tab tap clears it', async () => {
    renderJobsPage(<JobsScreen />, 390);
    // Waits for the unfiltered list first; otherwise the later narrowing could be confused with
    // jobs that had not loaded.
    await waitFor(() => expect(keywordTitles()).toEqual(['React dashboard', 'Logo design']));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search jobs' }), 'react');
    // Needs no waiting, because the search filters jobs already loaded and starts no query.
    expect(keywordTitles()).toEqual(['React dashboard']);

    await userEvent.click(screen.getByRole('tab', { name: 'Category Jobs' }));
    // The field itself stays open after the tab tap; only its text is emptied.
    expect((screen.getByRole('textbox', { name: 'Search jobs' }) as HTMLInputElement).value).toBe('');
    expect(await screen.findByText('No Category Found')).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'Keyword Jobs' }));
    // Both titles return at once on coming back, which shows that the filter was dropped and that
    // the keyword list was not read anew.
    expect(keywordTitles()).toEqual(['React dashboard', 'Logo design']);
  });
});

describe('JobsScreen on a desktop', () => {
  it('shows the chosen job in place of both pages until it is cleared', async () => {
    const { global } = renderJobsPage(<JobsScreen />, 1280);
    await waitFor(() => expect(keywordTitles()).toHaveLength(2));
    // This job is not among the seeded ones: the details come from the object passed in, not from
    // the list.
    const job = new JobModel({ jobId: 'x', title: 'Chosen job', link: 'https://www.upwork.com/jobs/x', created: 1, published: 1, description: '' });
    act(() => global.displayJobDetailsScreen('x', job));
    expect(await screen.findByTestId('job-detail-pane')).toBeTruthy();
    // The details replace the pages instead of covering them, so no card is left in the document.
    expect(keywordTitles()).toEqual([]);
    act(() => global.displayJobDetailsScreen(''));
    // Clearing the id mounts the list again, so its jobs have to load once more and the check
    // waits.
    await waitFor(() => expect(keywordTitles()).toHaveLength(2));
  });

  it('turns to the Category Jobs page from its tab, and the sidebar offers "Add Category"', async () => {
    // With one followed category the page has a sidebar to show; without any it would say "No
    // Category Found".
    jobs.follow('web_design', 'Web Design', 1);
    renderJobsPage(<JobsScreen />, 1280);
    await waitFor(() => expect(keywordTitles()).toHaveLength(2));
    await userEvent.click(screen.getByRole('tab', { name: 'Category Jobs' }));
    const sidebar = await screen.findByRole('navigation', { name: 'Followed sub-categories' });
    // Searched within the sidebar, so a button of the same name elsewhere cannot be hit by
    // mistake.
    await userEvent.click(within(sidebar).getByRole('button', { name: 'Add Category' }));
    expect(await screen.findByText('Select Category')).toBeTruthy();
  });

  it('flips the search flag from its icon without showing a field', async () => {
    const { global } = renderJobsPage(<JobsScreen />, 1280);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(global.state.isSearched).toBe(true);
    // The flag is shared by all widths, but only the phone layout draws a text field for it.
    expect(screen.queryByRole('textbox', { name: 'Search jobs' })).toBeNull();
  });
});
