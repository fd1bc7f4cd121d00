/*
 * Renders the portfolio list on an in-memory platform and judges it from outside: by roles and
 * labels on the screen and by the documents left in the store. The first group uses the default
 * width, where the screen takes its phone form; the second passes a width of 1200. Documents are
 * seeded before rendering, so the first load finds them. The wide tests also read the global
 * state, because adding and editing there are flags in that state rather than pushed pages.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { SubCategory } from '../../models/sub_category';
import { Timestamp } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { Utils } from '../../utils/utils';
import { PortfolioListScreen } from './portfolio_list_screen';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  // The category lookup is stubbed with one entry, which gives the wide filter its "Web
  // Development" option without any stored categories.
  vi.spyOn(Utils, 'getCategories').mockResolvedValue([new SubCategory({ id: 'web', name: 'Web Development' })]);
});
afterEach(() => {
  // Unmounting comes first, so the components' own cleanup still runs against the stubs. The
  // stubbed global needs its own call, since restoring mocks does not undo `vi.stubGlobal`.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const web = { id: 'web', name: 'Web Development' };
function seed(names: string[], extra: Record<string, unknown> = {}) {
  // Each later name is one millisecond older: index 0 gets 1000 and index 6 gets 994, so list
  // order has a defined timestamp to follow. `extra` is spread last and can add fields or replace
  // the defaults.
  names.forEach((name, i) => platform.firestore.seed(`users/u1/portfolios/p${i}`, { name, description: `About ${name}`, createdAt: Timestamp.fromMillis(1000 - i), ...extra }));
}
/**
 * Returns an empty list when no card is shown, where a `getAll` query would throw, so it can be
 * compared or polled at any moment.
 */
const cards = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));
const stored = () => platform.firestore.paths().filter((p) => p.startsWith('users/u1/portfolios/'));

describe('PortfolioListScreen on a phone', () => {
  const show = () => renderInApp(<PortfolioListScreen />);

  // The two rows sit on either side of `maxPortfolios`: 9 is below 10 and opens the editor, while
  // 10 is not and brings the dialog.
  it.each([
    [10, true],
    [9, false],
  ])('with %d portfolios the add button warns about the limit: %s', async (count, warns) => {
    seed(Array.from({ length: count }, (_, i) => `P${i}`));
    show();
    // The tap waits for loaded cards, because until the first count arrives the screen lets Add
    // through, and the case of 10 would then open the editor.
    await screen.findAllByRole('article');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    if (warns) {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Warning!')).toBeTruthy();
      expect(within(dialog).getByText("Limit Exceed, you can't add more than 10 portfolios.")).toBeTruthy();
    } else {
      expect(await screen.findByRole('textbox', { name: 'Enter Title' })).toBeTruthy();
    }
  });

  it('searches titles ignoring case and the blanks around the search text', async () => {
    seed(['Web shop', 'my website', 'W-E-B']);
    show();
    await screen.findAllByRole('article');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The text arrives in one change event with its blanks intact. Trimmed and lowercased it is
    // "web", which the hyphens keep from matching "W-E-B". Filtering happens while rendering, so
    // the cards are checked without waiting.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: ' WEB ' } });
    expect(cards()).toEqual(['Web shop', 'my website']);
  });

  it('deletes after confirmation and then shows the empty state', async () => {
    seed(['Only']);
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('No Portfolio Yet')).toBeTruthy();
    // The store is checked as well as the screen, so the empty state must come from a real
    // deletion.
    expect(stored()).toEqual([]);
    expect(screen.getByRole('button', { name: /Add Portfolio/ })).toBeTruthy();
  });

  it('opens the editor prefilled with the tapped item', async () => {
    seed(['Shop'], { link: 'a.io' });
    show();
    await userEvent.click(await screen.findByRole('article', { name: 'Shop' }));
    expect(((await screen.findByRole('textbox', { name: 'Enter Title' })) as HTMLInputElement).value).toBe('Shop');
    // The stored link is expected as the first line of the description, above the stored text.
    expect((screen.getByRole('textbox', { name: 'Description' }) as HTMLTextAreaElement).value).toBe('Portfolio Link : a.io\nAbout Shop');
  });

  it('shows the error text when a stored document cannot be read', async () => {
    // A number where the name should be text makes reading the document fail, which must reach the
    // user as an alert.
    platform.firestore.seed('users/u1/portfolios/bad', { name: 5, createdAt: Timestamp.fromMillis(1) });
    show();
    expect((await screen.findByRole('alert')).textContent).toBe('Something went wrong while fetching data.\n\nPlease try again later.');
  });

  it('loads the next page once the last row comes into view', async () => {
    // Nothing scrolls in the test, so the stub keeps every observer's callback and lets the test
    // announce the intersection itself.
    const observers: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    // A phone page holds 5 items, so 7 documents need two loads: 5 cards first, then all 7.
    seed(Array.from({ length: 7 }, (_, i) => `P${i}`));
    show();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The newest observer is called, since a re-render may have replaced the earlier ones.
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    await waitFor(() => expect(cards()).toHaveLength(7));
  });
});

describe('PortfolioListScreen on wide layouts', () => {
  const show = () => renderInApp(<PortfolioListScreen />, { width: 1200 });

  it('adds in place without a limit and returns to the list on Cancel', async () => {
    // Ten items would bring the warning on a phone; here the editor must open all the same.
    seed(Array.from({ length: 10 }, (_, i) => `P${i}`));
    const { global } = show();
    await screen.findAllByRole('article');
    await userEvent.click(screen.getByRole('button', { name: 'Add Portfolio' }));
    expect(await screen.findByRole('textbox', { name: 'Enter Title' })).toBeTruthy();
    expect([global.state.addPortfolio, global.state.isAppBarPop, global.state.appBarTitle]).toEqual([true, true, 'Add Portfolio']);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await screen.findAllByRole('article');
    // Cancel has to undo each flag that Add set; `addPortfolio` left on would keep the editor in
    // place of the list.
    expect([global.state.addPortfolio, global.state.isAppBarPop, global.state.appBarTitle]).toEqual([false, false, '']);
  });

  it('edits in place, hiding the bar controls, and saves over the same document', async () => {
    seed(['Shop']);
    const { global } = show();
    await userEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    const title = (await screen.findByRole('textbox', { name: 'Enter Title' })) as HTMLInputElement;
    expect(title.value).toBe('Shop');
    // The id comes from the document, "p0", and is what ties the later save to the same document.
    expect([global.state.editPortfolio, global.state.isManagerScreen, global.state.portfolio?.id]).toEqual([true, true, 'p0']);
    fireEvent.change(title, { target: { value: 'Shop 2' } });
    // The seeded "About Shop" has only 10 characters, so the description must grow to the accepted
    // minimum of 150 before Save works.
    fireEvent.change(screen.getByRole('textbox', { name: 'Description' }), { target: { value: 'd'.repeat(150) } });
    await userEvent.click(screen.getByRole('button', { name: 'Save Portfolio' }));
    expect(await screen.findByRole('article', { name: 'Shop 2' })).toBeTruthy();
    expect(stored()).toEqual(['users/u1/portfolios/p0']);
    expect(global.state.isManagerScreen).toBe(false);
  });

  it('filters by sub-category name; "All" also shows items without a category', async () => {
    // Seeded one by one because their categories differ; timestamps 2 and 1 put "Tagged" first.
    platform.firestore.seed('users/u1/portfolios/a', { name: 'Tagged', category: web, createdAt: Timestamp.fromMillis(2) });
    platform.firestore.seed('users/u1/portfolios/b', { name: 'Untagged', category: {}, createdAt: Timestamp.fromMillis(1) });
    const { global } = show();
    await screen.findAllByRole('article');
    expect(global.state.category?.name).toBe('All');
    expect(cards()).toEqual(['Tagged', 'Untagged']);
    // The filter button is named after the current choice, so it is found as "All" before anything
    // is picked.
    await userEvent.click(screen.getByRole('button', { name: 'All' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Web Development' }));
    expect(cards()).toEqual(['Tagged']);
  });
});
