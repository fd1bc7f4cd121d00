/*
 * Drives the whole insights screen over an in-memory platform, with a cubit the tests hold
 * themselves, so they can change its state directly and read it back after clicks. Setup seeds
 * statistics for the global id and one category without statistics of its own, then waits until
 * the cubit has loaded. Charts are replaced by their title text, so assertions tell them apart by
 * title.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { JobInsightsCubit } from '../../cubit/job_insights/job_insights_cubit';
import { CategoryDropDonwState } from '../../cubit/job_insights/job_insights_state';
import { Timestamp } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { Utils } from '../../utils/utils';
import { JobInsightsScreen } from './job_insights_screen';

// Charts draw on a canvas that jsdom lacks; each shows its title instead.
vi.mock('./charts/insights_chart', () => ({
  // An option without a title renders as 'untitled', which is how the daily chart is recognised
  // below.
  InsightsChart: ({ option }: { option: { title?: { text: string } } }) => <div data-testid="chart">{option.title?.text ?? 'untitled'}</div>,
}));

let platform: MemoryPlatform;
let cubit: JobInsightsCubit;
let toasts: string[];

// Account, sign-in and seeds come before the cubit, because its loading starts with its
// construction: nothing else is called on it before the wait for LOADED.
beforeEach(async () => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  platform.firestore.seed('upwork_job_categories/web', { name: 'Web Design', topic_id: 'web' });
  // 'React' and 'React Native' share a word, so one search keeps both, and 'Data, Entry' forces
  // quoting in the CSV. The counts are out of order so that sorting shows.
  platform.firestore.seed('upwork_categories_stats/global', {
    countryStats: { 'United States': 12, India: 4 },
    categorySkills: { React: 30, 'React Native': 10, Figma: 50, 'Data, Entry': 2 },
    hourlyJobs: { '0': 2, '13': 5 },
  });
  toasts = [];
  // Toasts are collected instead of displayed, so a test can check the exact messages.
  vi.spyOn(Utils, 'showToast').mockImplementation((message: string) => void toasts.push(message));
  cubit = new JobInsightsCubit();
  await vi.waitFor(() => expect(cubit.state.estate).toBe(CategoryDropDonwState.LOADED));
});
// The tree is unmounted before the spies are restored, so nothing still on screen runs with half
// of the setup gone.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Width 390 gives the phone layout. The provider hands out the cubit from setup, so what a test
 * does to it reaches the screen.
 */
const show = (width = 390) => renderInApp(<JobInsightsScreen />, { width, providers: [provide(JobInsightsCubit, () => cubit)] });
const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * The query form returns an empty list when no chart is shown, where a get form would throw.
 */
const charts = () => screen.queryAllByTestId('chart').map((c) => c.textContent);

describe('JobInsightsScreen', () => {
  it('opens on the global country chart with the map switch and two tabs; a category adds "By Price"', async () => {
    show();
    expect(await screen.findByTestId('chart')).toBeTruthy();
    expect(charts()).toEqual(['Global']);
    expect(screen.getByRole('switch').getAttribute('aria-label')).toBe('Map');
    expect(tabNames()).toEqual(['By Country', 'By Skills']);
    // Wrapping the change in act applies the render at once, so the tab names can be read without
    // waiting. Only the category document of 'web' is seeded, not its statistics, so its page ends
    // at "No Data Found".
    act(() => cubit.updateSelectedCategory(true, 'web'));
    expect(tabNames()).toEqual(['By Country', 'By Skills', 'By Price']);
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });

  it('shows the chosen time chart on every tab, and a tab tap returns to "All Time"', async () => {
    show();
    await screen.findByTestId('chart');
    // The first tab is still selected here; the switch disappears only because the type is no
    // longer "All Time".
    act(() => cubit.updateType('Hourly'));
    expect(charts()).toEqual(['Hourly Jobs']);
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'By Skills' }));
    // One tap has selected the page, reset the type and turned off the flag behind the map switch.
    expect([cubit.state.selectedType, cubit.state.isToggleShow]).toEqual(['All Time', false]);
    expect(screen.getAllByTestId('skill-tile')).toHaveLength(4);
    // Phones offer no tags switch.
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('"Daily" replaces the pages by the daily chart and keeps the tab bar', async () => {
    // The document id is the local date with padded parts: months count from 0, so 5 March has
    // month 2 and gives an id ending in '-03-05'.
    const today = new Date();
    const id = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    platform.firestore.seed(`upwork_categories_stats/global/daily_stats/${id}`, { totalJobs: 4, timestamp: Timestamp.now() });
    show();
    await screen.findByTestId('chart');
    act(() => cubit.updateType('Daily'));
    expect(await screen.findByRole('group', { name: 'Range' })).toBeTruthy();
    expect(within(screen.getByRole('group', { name: 'Range' })).getByRole('button', { name: '3M' }).getAttribute('aria-pressed')).toBe('true');
    expect(charts()).toEqual(['untitled']);
    expect(tabNames()).toEqual(['By Country', 'By Skills']);
  });

  it.each(['All Time', 'Daily'])('a failed first fetch (%s) shows the failure, and "Try again" listens anew', async (type) => {
    // The real method is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const listen = platform.firestore.backing.listenQuery.bind(platform.firestore.backing);
    let failures = 0;
    vi.spyOn(platform.firestore.backing, 'listenQuery').mockImplementation((spec, onNext, onError) => {
      // Only the first listener on a statistics path fails: the counter goes from 0 to 1, and the
      // retry reaches the real method. The prefix also matches the daily_stats path below a
      // statistics document, so one spy serves both types, while category queries pass through.
      if (spec.collectionPath.startsWith('upwork_categories_stats') && failures === 0) {
        failures += 1;
        onError(new Error('unavailable'));
        return () => {};
      }
      return listen(spec, onNext, onError);
    });
    // The type is set before rendering, so the failing listener is the one for that type.
    cubit.updateType(type);
    show();
    expect(await screen.findByText(/Something went wrong while fetching data/)).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // After the retry "All Time" finds the seeded global record, while "Daily" has no seeded days
    // and ends at the empty text.
    expect(await screen.findByText(type === 'Daily' ? 'No Data Found' : 'Global')).toBeTruthy();
  });

  it('offers the tags switch on wide layouts over "By Skills", and it turns to the skills chart', async () => {
    show(1280);
    await screen.findByTestId('chart');
    fireEvent.click(screen.getByRole('tab', { name: 'By Skills' }));
    const tags = screen.getByRole('switch');
    expect(tags.getAttribute('aria-label')).toBe('Chart');
    fireEvent.click(tags);
    expect(cubit.state.isTag).toBe(true);
    // The skills chart carries the same title as the country chart, so the flag and the missing
    // tiles are checked along with it.
    expect(charts()).toEqual(['Global']);
    expect(screen.queryAllByTestId('skill-tile')).toHaveLength(0);
  });
});

describe('tag list', () => {
  // Leaves the phone layout on "By Skills" with all four seeded skills as tiles.
  async function openTags() {
    show();
    await screen.findByTestId('chart');
    fireEvent.click(screen.getByRole('tab', { name: 'By Skills' }));
  }

  it('copies only the skills a search keeps', async () => {
    await openTags();
    fireEvent.click(screen.getByRole('button', { name: 'Search skills' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Skill' }), { target: { value: 'REACT' } });
    expect(screen.getAllByTestId('skill-tile')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // The toast follows the finished clipboard write, so waiting for it makes the next read of the
    // clipboard dependable.
    await vi.waitFor(() => expect(toasts).toEqual(['Copied']));
    expect(platform.clipboard.text).toBe('React: 30\nReact Native: 10');
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getAllByTestId('skill-tile')).toHaveLength(4);
  });

  it('downloads the skills shown as <id>.csv, quoting a name with a comma', async () => {
    await openTags();
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // Rows follow the order on screen, 50, 30, 10, 2, and the file name comes from the record's
    // id.
    await vi.waitFor(() => expect(platform.files.savedText('global.csv')).toBe('Skills,No. of Jobs\r\nFigma,50\r\nReact,30\r\nReact Native,10\r\n"Data, Entry",2'));
  });
});
