import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../platform/preferences';
import { CustomAlertjobs } from './custom_alert_jobs';
import { fakeIntersections, renderJobsPage, setUpJobs } from './testing/jobs_fixture';

let jobs: ReturnType<typeof setUpJobs>;
let intersections: ReturnType<typeof fakeIntersections>;

const shownTitles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

beforeEach(() => {
  jobs = setUpJobs();
  intersections = fakeIntersections();
});
afterEach(() => {
  cleanup();
  intersections.restore();
});

describe('CustomAlertjobs', () => {
  it.each([390, 1280])('without keyword jobs at width %i offers "Add Custom Keywords"', async (width) => {
    renderJobsPage(<CustomAlertjobs searchText="" />, width);
    expect(await screen.findByText('No Custom Keyword Job')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Add Custom Keywords/ })).toBeTruthy();
  });

  it('on a desktop leads "Add Custom Keywords" to the Custom Alerts page', async () => {
    const { global } = renderJobsPage(<CustomAlertjobs searchText="" />, 1280);
    await userEvent.click(await screen.findByRole('button', { name: /Add Custom Keywords/ }));
    expect(global.state.selectedIndex).toBe(4);
  });

  it('on a phone shows 5 of 7 jobs and loads the other 2 at the end of the list', async () => {
    jobs.seedKeywordJobs(7);
    renderJobsPage(<CustomAlertjobs searchText="" />, 390);
    await waitFor(() => expect(shownTitles()).toHaveLength(5));
    expect(shownTitles()[0]).toBe('Keyword job 7');
    intersections.reachEnd();
    await waitFor(() => expect(shownTitles()).toHaveLength(7));
  });

  it('narrows the rows to titles holding the trimmed search text in any case', async () => {
    jobs.seedJob('custom_alert_jobs/u1/jobs/a', 'React dashboard', 3);
    jobs.seedJob('custom_alert_jobs/u1/jobs/b', 'Logo design', 2);
    jobs.seedJob('custom_alert_jobs/u1/jobs/c', 'Fix my REACT app', 1);
    renderJobsPage(<CustomAlertjobs searchText="  ReAct " />, 390);
    await waitFor(() => expect(shownTitles()).toEqual(['React dashboard', 'Fix my REACT app']));
  });

  it('deletes the newest keyword job on the Delete key without asking once "doNotAskAgain" is set', async () => {
    await (await Preferences.getInstance()).setBool('doNotAskAgain', true);
    jobs.seedKeywordJobs(2);
    const { global } = renderJobsPage(<CustomAlertjobs searchText="" />, 1280);
    global.displayJobDetailsScreen('k1');
    await waitFor(() => expect(shownTitles()).toHaveLength(2));
    await userEvent.keyboard('{Delete}');
    expect(await screen.findByText('Job is deleted Succesfully')).toBeTruthy();
    expect(jobs.platform.firestore.read('custom_alert_jobs/u1/jobs/k2')).toBeUndefined();
    expect(jobs.platform.firestore.read('custom_alert_jobs/u1/jobs/k1')).toBeDefined();
    expect(global.state.jobId).toBe('');
    await waitFor(() => expect(shownTitles()).toEqual(['Keyword job 1']));
  });
});
