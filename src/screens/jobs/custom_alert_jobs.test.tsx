/*
 * Exercises the keyword job feed from loading to deletion: the empty view and where its button
 * leads, paging, searching, and the Delete key. Jobs are seeded under one user's path, and
 * deletions are confirmed by reading the store, not only the screen. Widths of 390 and 1280 select
 * the phone and the wide layout, which differ in page size and in the target of the button.
 * Fixtures are rebuilt before each test, so nothing seeded carries over through them.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../platform/preferences';
import { CustomAlertjobs } from './custom_alert_jobs';
import { fakeIntersections, renderJobsPage, setUpJobs } from './testing/jobs_fixture';

/**
 * Assigned in beforeEach, so they may be used only inside tests and hooks.
 */
let jobs: ReturnType<typeof setUpJobs>;
let intersections: ReturnType<typeof fakeIntersections>;

const shownTitles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

beforeEach(() => {
  jobs = setUpJobs();
  intersections = fakeIntersections();
});
afterEach(() => {
  // The tree goes before the intersections are restored, since mounted lists may still be using
  // them.
  cleanup();
  intersections.restore();
});

describe('CustomAlertjobs', () => {
  // Both widths run the same check because the button is offered in either layout, although it
  // leads to different places.
  it.each([390, 1280])('without keyword jobs at width %i offers "Add Custom Keywords"', async (width) => {
    renderJobsPage(<CustomAlertjobs searchText="" />, width);
    expect(await screen.findByText('No Custom Keyword Job')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Add Custom Keywords/ })).toBeTruthy();
  });

  it('on a desktop leads "Add Custom Keywords" to the Custom Alerts page', async () => {
    const { global } = renderJobsPage(<CustomAlertjobs searchText="" />, 1280);
    await userEvent.click(await screen.findByRole('button', { name: /Add Custom Keywords/ }));
    // Page 4 is the index the feed itself selects on wide layouts; the two numbers have to change
    // together.
    expect(global.state.selectedIndex).toBe(4);
  });

  it('on a phone shows 5 of 7 jobs and loads the other 2 at the end of the list', async () => {
    jobs.seedKeywordJobs(7);
    renderJobsPage(<CustomAlertjobs searchText="" />, 390);
    // The first phone page holds 5; the second asks for more and finds the remaining 2, a partly
    // filled page.
    await waitFor(() => expect(shownTitles()).toHaveLength(5));
    expect(shownTitles()[0]).toBe('Keyword job 7');
    intersections.reachEnd();
    await waitFor(() => expect(shownTitles()).toHaveLength(7));
  });

  it('narrows the rows to titles holding the trimmed search text in any case', async () => {
    // The ranks 3, 2, 1 put the non-matching job between the two matches, so the expected list
    // shows that filtering keeps the newest-first order.
    jobs.seedJob('custom_alert_jobs/u1/jobs/a', 'React dashboard', 3);
    jobs.seedJob('custom_alert_jobs/u1/jobs/b', 'Logo design', 2);
    jobs.seedJob('custom_alert_jobs/u1/jobs/c', 'Fix my REACT app', 1);
    // The text becomes "react" after trimming and lowercasing, and is compared with lowercased
    // titles, so "REACT" matches too.
    renderJobsPage(<CustomAlertjobs searchText="  ReAct " />, 390);
    await waitFor(() => expect(shownTitles()).toEqual(['React dashboard', 'Fix my REACT app']));
  });

  it('on a phone opens the alert editor from "Add Custom Keywords"', async () => {
    // Seeded before rendering, so the setting is already stored when the button is pressed.
    jobs.platform.firestore.seed('global_settings/maintainance_mode', { custom_alerts: false });
    renderJobsPage(<CustomAlertjobs searchText="" />, 390);
    await userEvent.click(await screen.findByRole('button', { name: /Add Custom Keywords/ }));
    // The editor's code is loaded by a dynamic import on the press, hence a wait longer than the
    // library's default.
    expect(await screen.findByLabelText('Enter Alert Name', undefined, { timeout: 3000 })).toBeTruthy();
  });

  it('deletes on the Delete key only the row the user chose, while the search shows it', async () => {
    // With this preference set, the deletion below goes through without a Confirm step; the next
    // test covers the path that asks.
    await (await Preferences.getInstance()).setBool('doNotAskAgain', true);
    jobs.seedJob('custom_alert_jobs/u1/jobs/new', 'Newest job', 3);
    jobs.seedJob('custom_alert_jobs/u1/jobs/a', 'React dashboard', 2);
    jobs.seedJob('custom_alert_jobs/u1/jobs/b', 'React app', 1);
    // Reads the store on every call, so a row merely hidden by the search still counts as present.
    const stored = () => ['new', 'a', 'b'].filter((id) => jobs.platform.firestore.read(`custom_alert_jobs/u1/jobs/${id}`) !== undefined);
    let search: (text: string) => void = () => {};
    function Searched() {
      const [text, setText] = useState('react');
      // Hands the setter out of the component, so the test can change the search text later
      // without a text field that would take the focus.
      search = setText;
      return <CustomAlertjobs searchText={text} />;
    }
    const { global } = renderJobsPage(<Searched />, 1280);
    // Gives the shared state a job id to lose: after the deletion it must be empty, even though
    // the deleted row is another one.
    global.displayJobDetailsScreen('a');
    await waitFor(() => expect(shownTitles()).toEqual(['React dashboard', 'React app']));

    // Nothing chosen yet: the newest job, hidden by the search, stays.
    await userEvent.keyboard('{Delete}');
    // Lets pending promises settle, so a deletion wrongly started by the key would show in the
    // store before the check.
    await act(async () => {});
    expect(stored()).toEqual(['new', 'a', 'b']);

    // Pressing any button in a row chooses that row, because the row's wrapper notes the pointer
    // press before the button handles it.
    await userEvent.click(within(screen.getByRole('article', { name: 'React app' })).getAllByRole('button')[0]);
    await userEvent.keyboard('{Delete}');
    expect(await screen.findByText('Job is deleted Succesfully')).toBeTruthy();
    expect(stored()).toEqual(['new', 'a']);
    expect(global.state.jobId).toBe('');

    // A chosen row that the search then hides is not deleted either.
    await userEvent.click(within(screen.getByRole('article', { name: 'React dashboard' })).getAllByRole('button')[0]);
    // The row stays chosen but no longer matches "logo", and the key handler looks only among
    // matching rows.
    act(() => search('logo'));
    await userEvent.keyboard('{Delete}');
    await act(async () => {});
    expect(stored()).toEqual(['new', 'a']);
  });

  it('asks before deleting the chosen row on the Delete key', async () => {
    jobs.seedKeywordJobs(2);
    renderJobsPage(<CustomAlertjobs searchText="" />, 1280);
    await waitFor(() => expect(shownTitles()).toHaveLength(2));
    await userEvent.click(within(screen.getByRole('article', { name: 'Keyword job 1' })).getAllByRole('button')[0]);
    await userEvent.keyboard('{Delete}');
    // The query is confined to the dialog, so a button elsewhere on the page cannot satisfy it.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(jobs.platform.firestore.read('custom_alert_jobs/u1/jobs/k1')).toBeUndefined());
    // The neighbouring job must survive, which shows that the deletion followed the chosen id.
    expect(jobs.platform.firestore.read('custom_alert_jobs/u1/jobs/k2')).toBeDefined();
  });
});
