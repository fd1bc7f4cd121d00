/*
 * Runs the followed sub-categories screen against in-memory services, at width 390 for the phone
 * layout and 1280 for the wide one. Each test seeds follows and jobs, renders the page, acts as a
 * user would, and then checks the screen, the cubits' state or the stored documents. Most
 * expectations wait, because stored changes reach the page asynchronously. The last block calls
 * `paneCategory` directly with two models and needs no rendering.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddCategoryJobModel } from '../../models/add_category_job_model';
import { deleteDoc, doc, getFirestore } from '../../platform/firestore';
import { paneCategory, SubscribedCategoriesListScreen } from './subscribed_categories_list_screen';
import { fakeIntersections, renderJobsPage, setUpJobs } from './testing/jobs_fixture';

/**
 * Both are made anew before each test, so follows, jobs and observers from one test don't reach
 * the next.
 */
let jobs: ReturnType<typeof setUpJobs>;
let intersections: ReturnType<typeof fakeIntersections>;

/**
 * The document that the fixture's `follow` writes for the signed-in user u1; the tests delete it
 * or read it back through this path.
 */
const followedPath = (topicId: string) => `user_notifications/u1/subscribed_categories_v2/${topicId}`;
/**
 * The sidebar also holds the "Add Category" button and, while searching, the clear button. Only
 * rows carry `aria-pressed`, so the filter leaves "My Category Jobs" and the sub-categories, in
 * screen order.
 */
const sidebarRows = () => within(screen.getByRole('navigation', { name: 'Followed sub-categories' })).getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));

beforeEach(() => {
  jobs = setUpJobs();
  intersections = fakeIntersections();
});
// The page is unmounted before the real observer comes back, so its components end their life with
// the same fake they started with.
afterEach(() => {
  cleanup();
  intersections.restore();
});

describe('SubscribedCategoriesListScreen followed ids', () => {
  it('hands the followed ids to the global state, then appends new ones and drops removed ones', async () => {
    jobs.follow('web_design', 'Web Design', 2);
    jobs.follow('seo', 'Seo', 1);
    const { global } = renderJobsPage(<SubscribedCategoriesListScreen />, 390);
    // The third argument of `follow` is the creation time: 2 for web_design and 1 for seo, so the
    // newest-first list starts with web_design.
    await waitFor(() => expect(global.state.categoryIds).toEqual(['web_design', 'seo']));
    // Newest first in the list, but a new follow joins the ids at their end.
    act(() => jobs.follow('logo_design', 'Logo Design', 3));
    await waitFor(() => expect(global.state.categoryIds).toEqual(['web_design', 'seo', 'logo_design']));
    // Deleting the document directly, without the screen's own removal flow, shows that the ids
    // follow the stored list by themselves.
    await act(() => deleteDoc(doc(getFirestore(), followedPath('seo'))));
    await waitFor(() => expect(global.state.categoryIds).toEqual(['web_design', 'logo_design']));
  });
});

describe('SubscribedCategoriesListScreen empty state', () => {
  // The empty state is chosen before the page splits into phone and wide layouts, so one
  // expectation holds for both widths.
  it.each([
    [390],
    [1280],
  ])('at width %i shows "No Category Found" with "Add Category", which opens the follow sheet', async (width) => {
    renderJobsPage(<SubscribedCategoriesListScreen />, width);
    expect(await screen.findByText('No Category Found')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /Add Category/ }));
    expect(await screen.findByText('Select Category')).toBeTruthy();
  });
});

describe('SubscribedCategoriesListScreen on a phone', () => {
  it('lists the display names of the followed ids and shows the jobs of the chosen one', async () => {
    jobs.follow('web_design', 'Web Design', 2);
    jobs.follow('seo', 'Seo', 1);
    // One job in each sub-category: choosing Web Design must show the first and hide the second,
    // which proves that the feed is narrowed and not merged.
    jobs.seedJob('upwork_jobs/a', 'Shop front', 2, 'web_design');
    jobs.seedJob('upwork_jobs/b', 'Rank my site', 1, 'seo');
    const { jobInsights } = renderJobsPage(<SubscribedCategoriesListScreen />, 390);
    await userEvent.click(await screen.findByRole('button', { name: /My Category Jobs/ }));
    // The options are built from the ids, so seo reads "Seo"; the merged entry comes ahead of
    // them.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['My Category Jobs', 'Web Design', 'Seo']);
    await userEvent.click(screen.getByRole('option', { name: 'Web Design' }));
    expect(jobInsights.state.mobileSelectedCategory).toBe('Web Design');
    expect(await screen.findByText('Shop front')).toBeTruthy();
    expect(screen.queryByText('Rank my site')).toBeNull();
  });

  it('removes the chosen sub-category and goes back to "My Category Jobs"', async () => {
    jobs.follow('web_design', 'Web Design', 2);
    jobs.follow('seo', 'Seo', 1);
    const { global, jobInsights } = renderJobsPage(<SubscribedCategoriesListScreen />, 390);
    await waitFor(() => expect(global.state.categoryIds).toHaveLength(2));
    // Sets the choice on the cubit instead of through the dropdown. The cubit holds the display
    // name, which the page turns back into the followed sub-category.
    act(() => jobInsights.updateMobileSelectedCategory('Seo'));
    await userEvent.click(await screen.findByRole('button', { name: 'Sub-category actions' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // The phone removal queues the dropdown reset and the id removal before it starts the
    // unfollow. Once the document is gone both have run, so the two checks below need no waiting.
    await waitFor(() => expect(jobs.platform.firestore.read(followedPath('seo'))).toBeUndefined());
    expect(jobInsights.state.mobileSelectedCategory).toBe('My Category Jobs');
    expect(global.state.categoryIds).toEqual(['web_design']);
  });
});

describe('SubscribedCategoriesListScreen on a desktop', () => {
  it('filters the sidebar by the search text in any case, "My Category Jobs" first', async () => {
    jobs.follow('web_design', 'Web Design', 3);
    jobs.follow('logo_design', 'Logo Design', 2);
    jobs.follow('seo', 'Seo', 1);
    renderJobsPage(<SubscribedCategoriesListScreen />, 1280);
    // Upper-case input against mixed-case names: "design" is found in Web Design and Logo Design
    // but not in Seo.
    await userEvent.type(await screen.findByPlaceholderText('Search'), 'DESIGN');
    expect(sidebarRows().map((r) => r.textContent)).toEqual(['My Category Jobs', 'Web Design', 'Logo Design']);
  });

  it('removing the selected last row selects the row before it', async () => {
    jobs.follow('web_design', 'Web Design', 3);
    jobs.follow('logo_design', 'Logo Design', 2);
    jobs.follow('seo', 'Seo', 1);
    const { global } = renderJobsPage(<SubscribedCategoriesListScreen />, 1280);
    // Three follows and the "My Category Jobs" row make four. The click below needs the fourth row
    // to exist.
    await waitFor(() => expect(sidebarRows()).toHaveLength(4));
    await userEvent.click(sidebarRows()[3]);
    expect(global.state.catagorySidebarSelectedIndex).toBe(3);
    await userEvent.click(screen.getByRole('button', { name: 'Sub-category actions' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(sidebarRows().map((r) => r.textContent)).toEqual(['My Category Jobs', 'Web Design', 'Logo Design']));
    // With three follows the removal computes 3 - 1 = 2 as the last index that will remain. The
    // selected index 3 is not below it, so the selection moves to 2, the Logo Design row.
    expect(global.state.catagorySidebarSelectedIndex).toBe(2);
    expect(sidebarRows()[2].getAttribute('aria-pressed')).toBe('true');
    // On the wide layout the id is dropped only after the unfollow has finished, so this check has
    // to wait.
    await waitFor(() => expect(global.state.categoryIds).toEqual(['web_design', 'logo_design']));
  });
});

describe('paneCategory', () => {
  const a = new AddCategoryJobModel('A', 'a');
  const b = new AddCategoryJobModel('B', 'b');
  // Row 1 stands for `a`, yet a tapped id of b wins while b is followed. With an id that is gone,
  // index 1 falls back to `a`, and index 3 reads past the two entries and gives none.
  it.each([
    ['index 0', 0, 'b', undefined],
    ['the tapped row while still followed', 1, 'b', b],
    ['the row at the index once the tapped one is gone', 1, 'gone', a],
    ['none past the end', 3, 'gone', undefined],
  ])('gives %s', (_, index, topicId, expected) => {
    // Compares by identity, so the function must return the very model from the list and not a
    // copy.
    expect(paneCategory([a, b], index, topicId)).toBe(expected);
  });
});
