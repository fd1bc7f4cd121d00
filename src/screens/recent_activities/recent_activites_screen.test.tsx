/*
 * Runs the history screen against an in-memory Firestore with a signed-in user, in the phone
 * layout and in the wide one. Each test seeds its records before rendering, then reads the rows,
 * the day headings and, on wide layouts, the type filter or the detail pane. Times are set
 * relative to today, because the "Today" heading depends on the current date.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { Timestamp } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { RecentActivitesScreen } from './recent_activites_screen';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  // The account must exist and be signed in before the screen renders; its uid is the one in the
  // path that seed writes to.
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(cleanup);

const seed = (id: string, when: Date, fields: object) => platform.firestore.seed(`recent_activities_store/u1/user_activities/${id}`, { timestamp: Timestamp.fromDate(when), ...fields });
/**
 * Steps back by local calendar days, and setDate rolls over month ends: 30 days before 5 March in
 * a common year is 3 February. The fixed hour gives records of the same day a known order.
 */
const daysAgo = (days: number, hour = 12) => {
  const d = new Date();
  d.setDate(d.getDate() - days);
  d.setHours(hour, 0, 0, 0);
  return d;
};
const proposal = (title: string) => ({ type: 'UPWORK_PROPOSAL', jobTitle: title, response: `Proposal for ${title}` });
const template = (name: string) => ({ type: 'AI_TEMPLATE', version: 'v2', data: { name, generatedOutput: 'out' } });
/**
 * The text of a row includes its button label, so expected strings end in "View" on phones and
 * "See Activity" on wide layouts. An empty list gives an empty array instead of an error.
 */
const rows = () => screen.queryAllByTestId('activity-row').map((r) => r.textContent);

describe('RecentActivitesScreen on phones', () => {
  it('lists the records newest first under one heading per day, and opens one on its own page', async () => {
    seed('a', daysAgo(0, 9), proposal('Logo'));
    seed('b', daysAgo(0, 15), template('Bio'));
    seed('c', daysAgo(30), proposal('Old job'));
    renderInApp(<RecentActivitesScreen />);
    expect(await screen.findByRole('heading', { name: 'Today' })).toBeTruthy();
    // Record b, at 15:00, comes before a, at 9:00, although it was seeded later. Three rows share
    // two headings because a and b fall on the same day.
    expect(rows()).toEqual(['You have used AI Template (Bio)View', 'You have generated AI Proposal (Logo)View', 'You have generated AI Proposal (Old job)View']);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(2);
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(2);
    expect(screen.queryByRole('combobox', { name: 'Activity type' })).toBeNull();

    // Every row has a View button, so the query is scoped to the second row, the Logo proposal.
    await userEvent.click(within(screen.getAllByTestId('activity-row')[1]).getByRole('button', { name: 'View' }));
    expect(await screen.findByText('Proposal for Logo')).toBeTruthy();
  });

  it('shows the placeholder for an empty history', async () => {
    renderInApp(<RecentActivitesScreen />);
    expect(await screen.findByText('No Recent Activity found...!')).toBeTruthy();
    expect(screen.getByText('This seems to be like there is not any Activity yet')).toBeTruthy();
  });

  it('loads further pages of twenty as the end of the list comes into view', async () => {
    // The 45 records need three pages: 20, 20 and 5. They lie one minute apart from local
    // midnight, so job 0 is the oldest and job 44, at 00:44, the newest. Once job 0 is on screen
    // the last page has arrived, and the rows can be counted without a further wait.
    for (let i = 0; i < 45; i++) seed(`r${String(i).padStart(2, '0')}`, new Date(daysAgo(0, 0).getTime() + i * 60_000), proposal(`job ${i}`));
    renderInApp(<RecentActivitesScreen />);
    // Without IntersectionObserver the trigger counts as in view, so every page follows the last.
    await screen.findByText('You have generated AI Proposal (job 0)');
    expect(rows()).toHaveLength(45);
    expect(rows()[0]).toBe('You have generated AI Proposal (job 44)View');
  });
});

describe('RecentActivitesScreen on wide layouts', () => {
  it('hides records and whole days of other types under the filter', async () => {
    seed('a', daysAgo(0), template('Bio'));
    seed('b', daysAgo(0, 13), proposal('Logo'));
    seed('c', daysAgo(40), proposal('Old job'));
    renderInApp(<RecentActivitesScreen />, { width: 1200 });
    await screen.findByRole('heading', { name: 'Today' });
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(2);

    await userEvent.click(screen.getByRole('combobox', { name: 'Activity type' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['All', 'AI Proposals', 'AI Templates']);
    await userEvent.click(screen.getByRole('option', { name: 'AI Templates' }));
    // Record b loses its row, but its day stays because a still passes the filter. Record c is
    // alone on its day, so that heading goes too.
    expect(rows()).toEqual(['You have used AI Template (Bio)See Activity']);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Today']);
  });

  it('offers the type of a record that only a later page holds once that page has loaded', async () => {
    // With 24 newer proposals this record is the 25th and falls on the second page. Job 0 is the
    // 24th and on that page as well, so waiting for it also waits for this one.
    seed('old', daysAgo(3), { type: 'OTHER' });
    for (let i = 0; i < 24; i++) seed(`r${String(i).padStart(2, '0')}`, new Date(daysAgo(0, 0).getTime() + i * 60_000), proposal(`job ${i}`));
    renderInApp(<RecentActivitesScreen />, { width: 1200 });
    // Without IntersectionObserver the trigger counts as in view, so every page follows the last.
    await screen.findByText('You have generated AI Proposal (job 0)');
    await userEvent.click(screen.getByRole('combobox', { name: 'Activity type' }));
    // AI Templates is not offered because no template was seeded: the choices come from the types
    // of the loaded records. A type without a label of its own appears under its raw value.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['All', 'AI Proposals', 'OTHER']);
  });

  it('hands the record to the detail pane, and its back action returns to the list', async () => {
    seed('a', daysAgo(0), proposal('Logo'));
    const { global } = renderInApp(<RecentActivitesScreen />, { width: 1200 });
    await userEvent.click(await screen.findByRole('button', { name: 'See Activity' }));
    // Opening a record on a wide layout goes through the global state: the pane flag, the chosen
    // record and the back action are set there together.
    expect([global.state.isShowActivityDetailScreen, global.state.activityModel?.documentId, global.state.isJobDetailShow, global.state.isAppBarPop]).toEqual([true, 'a', true, true]);
    expect(await screen.findByText('Proposal for Logo')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Proposal for Logo')).toBeNull();
    expect(screen.getByRole('button', { name: 'See Activity' })).toBeTruthy();
  });
});
