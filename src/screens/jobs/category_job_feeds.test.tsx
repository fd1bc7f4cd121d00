/*
 * Checks the two category feeds through rendered pages, and the row splitting as a plain function.
 * Each test seeds jobs, renders at a width that selects the phone or the wide layout, and reads
 * the titles back from the screen. The fixtures live in two shared variables that are set anew
 * before each test, so seeding has to happen inside a test. Paging is driven by reporting that the
 * end of the list was reached, not by scrolling.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddCategoryJobModel } from '../../models/add_category_job_model';
import { jobRows, twoColumnMinWidth } from './category_job_feed';
import { JobsListScreen } from './jobs_list_screen';
import { MyCategoryJob } from './my_category_job';
import { fakeIntersections, renderJobsPage, setUpJobs } from './testing/jobs_fixture';

let jobs: ReturnType<typeof setUpJobs>;
let intersections: ReturnType<typeof fakeIntersections>;

/**
 * The titles in document order, which lets the tests check sorting as well as presence.
 */
const shownTitles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const webDesign = new AddCategoryJobModel('Web Design', 'web_design');
const seo = new AddCategoryJobModel('Seo', 'seo');

/**
 * The counter is both the title's number and the job's rank, so the highest number is the newest:
 * after seeding 12, "web_design 12" leads the feed.
 */
function seedCategory(topicId: string, n: number) {
  for (let i = 1; i <= n; i++) jobs.seedJob(`upwork_jobs/${topicId}${i}`, `${topicId} ${i}`, i, topicId);
}

/** A feed whose sub-category is switched in place, as the wide pane does. */
function SwitchingFeed() {
  // The screen stays mounted while only its category prop changes, which is the case that shows
  // "Fetching..." in place of old rows.
  const [category, setCategory] = useState(webDesign);
  return (
    <>
      <button onClick={() => setCategory(seo)}>switch</button>
      <JobsListScreen followedCategory={category} showProgressBar />
    </>
  );
}

beforeEach(() => {
  jobs = setUpJobs();
  intersections = fakeIntersections();
});
afterEach(() => {
  // Unmounts first, so that no rendered list outlives the intersections it was mounted with.
  cleanup();
  intersections.restore();
});

describe('JobsListScreen', () => {
  it('shows "No Job Found" without a button for a sub-category without jobs', async () => {
    renderJobsPage(<JobsListScreen followedCategory={webDesign} showProgressBar={false} />, 390);
    expect(await screen.findByText('No Job Found')).toBeTruthy();
    // The feed passes an empty tap handler to the empty view, so a button there would do nothing;
    // this keeps it absent.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('pages 12 jobs by 5 on a phone', async () => {
    seedCategory('web_design', 12);
    renderJobsPage(<JobsListScreen followedCategory={webDesign} showProgressBar={false} />, 390);
    // Five is the phone's page size. One end-of-list report adds one page, giving 10 of the 12 and
    // not all of them.
    await waitFor(() => expect(shownTitles()).toHaveLength(5));
    expect(shownTitles()[0]).toBe('web_design 12');
    intersections.reachEnd();
    await waitFor(() => expect(shownTitles()).toHaveLength(10));
  });

  it('shows all 12 jobs at once on a tablet, under the column header', async () => {
    seedCategory('web_design', 12);
    renderJobsPage(<JobsListScreen followedCategory={webDesign} showProgressBar />, 800);
    // The wide page size is 20, so 12 jobs fit the first page and no end-of-list report is needed.
    await waitFor(() => expect(screen.getAllByText(/^web_design \d+$/)).toHaveLength(12));
    expect(screen.getByText('JOB POSTING')).toBeTruthy();
  });

  it('shows "Fetching..." while another sub-category is read in the same place', async () => {
    seedCategory('web_design', 2);
    seedCategory('seo', 1);
    renderJobsPage(<SwitchingFeed />, 800);
    expect(await screen.findByText('web_design 2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    // Checked without waiting, straight after the click, because the progress text is gone once
    // the new jobs arrive.
    expect(screen.getByText('Fetching...')).toBeTruthy();
    expect(await screen.findByText('seo 1')).toBeTruthy();
    expect(screen.queryByText('web_design 2')).toBeNull();
  });

  it('shows a job posted while open at the top', async () => {
    seedCategory('web_design', 2);
    renderJobsPage(<JobsListScreen followedCategory={webDesign} showProgressBar={false} />, 390);
    await waitFor(() => expect(shownTitles()).toHaveLength(2));
    // Rank 99 beats the seeded 1 and 2, so the live feed must put this job first without a reload.
    jobs.seedJob('upwork_jobs/new', 'brand new', 99);
    await waitFor(() => expect(shownTitles()[0]).toBe('brand new'));
  });
});

describe('MyCategoryJob', () => {
  it('merges the followed sub-categories and keeps its rows while the ids change', async () => {
    seedCategory('web_design', 1);
    seedCategory('seo', 1);
    const { global } = renderJobsPage(<MyCategoryJob />, 390);
    act(() => global.updateCategoryIds(['web_design']));
    await waitFor(() => expect(shownTitles()).toEqual(['web_design 1']));
    act(() => global.updateCategoryIds(['web_design', 'seo']));
    // These two checks run before anything is awaited: the old row has to stay on screen while the
    // query for both ids is still being read.
    expect(screen.queryByText('Fetching...')).toBeNull();
    expect(shownTitles()).toEqual(['web_design 1']);
    // Both jobs carry rank 1, so this line also pins the order in which equal ranks show.
    await waitFor(() => expect(shownTitles()).toEqual(['web_design 1', 'seo 1']));
  });
});

describe('jobRows', () => {
  // The pair of widths brackets the threshold: 4999 gives one card of full width, 5000 gives two
  // of 2480.
  it.each([
    [4999, 1, 4999],
    [twoColumnMinWidth, 2, twoColumnMinWidth / 2 - 20],
  ])('at width %i puts %i cards in a row of width %i each', (width, perRow, cardWidth) => {
    const rows = jobRows([1, 2, 3], width);
    expect(rows[0].items).toHaveLength(perRow);
    expect(rows[0].cardWidth).toBe(cardWidth);
    // Three items make an odd count, so this shows that the half-filled last row is kept and the
    // order survives.
    expect(rows.flatMap((r) => r.items)).toEqual([1, 2, 3]);
  });
});
