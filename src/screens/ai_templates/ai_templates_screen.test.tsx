/*
 * Runs the phone and wide catalogues against a seeded database fixture with a signed-in user, and
 * checks the screen, the cubits' state and the stored bookmarks. The setup hook seeds the
 * templates before a test mounts a page, since the cubit loads them from there. The AiActionsCubit
 * lives in a shared variable that a test has to assign, because the teardown hook closes whatever
 * it holds.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { AiActionsCubit } from '../../cubit/ai_actions/ai_actions_cubit';
import { AiActionsLoadSuccess } from '../../cubit/ai_actions/ai_actions_state';
import { FetchPortfolioCubit } from '../../cubit/fetch_portfolio/fetch_portfolio_cubit';
import { JobInsightsCubit } from '../../cubit/job_insights/job_insights_cubit';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import { settle, setUpDatabase, type DatabaseFixture } from '../../database_apis/test_fixture';
import { AiTemplatesDesktopScreen } from './ai_templates_desktop_screen';
import { AiTemplatesScreen } from './ai_templates_screen';

/**
 * The anchor in the description is there to be stripped: the card drops the tag together with its
 * text, so the tests look for "About it" and not "About link it".
 */
const template = (name: string, category: string) => ({ icon: 'i', name, category, sub_category: 's', description: 'About <a href="x">link</a> it', is_published: true });

let f: DatabaseFixture;
let cubit: AiActionsCubit;
// The two Fiverr templates are seeded with the Content one between them, so the expected order Gig
// writer, Gig title, Blog post shows that cards are grouped by category and not listed in seeding
// order.
beforeEach(() => {
  f = setUpDatabase();
  f.signIn('u1');
  f.seed('ai_tools/t1', template('Gig writer', 'Fiverr'));
  f.seed('ai_tools/t2', template('Blog post', 'Content'));
  f.seed('ai_tools/t3', template('Gig title', 'Fiverr'));
});
// The order matters: unmounting first means no component still listens when the cubit closes, and
// the database goes last because the cubit works on it.
afterEach(async () => {
  cleanup();
  await cubit.close();
  f.dispose();
});

/**
 * The flag given to the cubit and the rendered width must agree, as the cubit and the widgets each
 * decide for themselves whether this is a phone. The state check makes a failed load stop the test
 * here instead of at a later, less telling assertion.
 */
async function open(page: React.ReactNode, mobile: boolean) {
  cubit = new AiActionsCubit(() => mobile);
  const app = renderInApp(page, { width: mobile ? 390 : 1280, providers: [provide(AiActionsCubit, () => cubit)] });
  await act(settle);
  expect(cubit.state).toBeInstanceOf(AiActionsLoadSuccess);
  return app;
}

/**
 * Names come back in document order, and an empty catalogue gives an empty array instead of
 * throwing. The pattern keeps to names that start like the seeded ones.
 */
const cardNames = () => screen.queryAllByRole('article', { name: /^(Gig|Blog)/ }).map((card) => card.getAttribute('aria-label'));

describe('phone catalogue', () => {
  it('opens with every group and no search field after an earlier search', async () => {
    // Unmounts and remounts the screen while both cubits live on, so a query or an open search
    // field left from the first visit would still be there on the second.
    function Reopen() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(!shown)}>reopen</button>
          {shown && <AiTemplatesScreen />}
        </>
      );
    }
    const { global } = await open(<Reopen />, true);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Fiverr', 'Content']);
    expect(screen.getAllByText('About it')).toHaveLength(3);

    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'zzz');
    expect(screen.getByText('No AI action found...!')).toBeTruthy();

    await userEvent.click(screen.getByText('reopen'));
    await userEvent.click(screen.getByText('reopen'));
    // These hold because of the effect the screen runs on mount, which hides the field, searches
    // for the empty string and clears the controller.
    expect(global.state.isSearched).toBe(false);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(cardNames()).toEqual(['Gig writer', 'Gig title', 'Blog post']);
    expect(cubit.searchController.text).toBe('');
  });

  it('filters by category and shows the bookmark list for "Bookmark"', async () => {
    await open(<AiTemplatesScreen />, true);
    const pick = async (name: string) => {
      await userEvent.click(screen.getByRole('button', { name: 'Filter by category' }));
      await userEvent.click(await screen.findByRole('menuitem', { name }));
    };
    expect(screen.queryByText('No Favourites found...!')).toBeNull();
    await pick('Content');
    expect(cardNames()).toEqual(['Blog post']);
    await pick('Bookmark');
    expect(screen.getByText('No Favourites found...!')).toBeTruthy();

    await pick('All');
    // Bookmarks t3 through the cubit and not through a card, so this test covers just the filter;
    // t3 is "Gig title", the one card expected below.
    await act(() => cubit.addFavorite('t3'));
    await pick('Bookmark');
    expect(screen.getByRole('heading', { name: 'Bookmark Templates' })).toBeTruthy();
    expect(cardNames()).toEqual(['Gig title']);
  });

  it('toggles a bookmark from its card and stores it', async () => {
    await open(<AiTemplatesScreen />, true);
    const card = screen.getByRole('article', { name: 'Blog post' });
    await userEvent.click(within(card).getByRole('button', { name: 'Bookmark' }));
    await act(settle);
    // The record's path is built from the user id and the template id, and removing the bookmark
    // deletes the record instead of leaving an emptied one.
    expect(f.read('favourite_ai_tools/u1/ai_tools/t2')).toEqual({ uid: 'u1', action_id: 't2' });
    await userEvent.click(within(card).getByRole('button', { name: 'Remove bookmark' }));
    await act(settle);
    expect(f.read('favourite_ai_tools/u1/ai_tools/t2')).toBeUndefined();
  });
});

describe('wide catalogue', () => {
  const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);

  it('shows a tab per group and drops the tabs when a search matches nothing', async () => {
    await open(<AiTemplatesDesktopScreen />, false);
    expect(tabs()).toEqual(['All', 'Bookmark', 'Fiverr', 'Content']);
    expect(cardNames()).toEqual(['Gig writer', 'Gig title', 'Blog post']);
    await userEvent.click(screen.getByRole('tab', { name: 'Content' }));
    expect(cardNames()).toEqual(['Blog post']);

    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The Content tab, index 3, is still chosen when the search cuts the list to two tabs, so this
    // also exercises the clamping of the tab index.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'gig');
    expect(tabs()).toEqual(['All', 'Fiverr']);
    // Sets the whole value at once. Typing would append to the text already there and search for
    // "gigzzz".
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'zzz' } });
    expect(tabs()).toEqual([]);
    expect(screen.getByText('No AI action found...!')).toBeTruthy();
  });

  it('shimmers only the card being written, then shows the bookmark on every card of it', async () => {
    await open(<AiTemplatesDesktopScreen />, false);
    // Holding the write keeps the bookmark in its pending state long enough to be seen; without
    // the gate it could finish before the assertions run.
    const gate = f.holdWrites();
    await userEvent.click(within(screen.getByRole('article', { name: 'Gig title' })).getByRole('button', { name: 'Bookmark' }));
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
    // The pattern ignores case and so matches both "Bookmark" and "Remove bookmark": while the
    // write is pending the card offers neither.
    expect(within(screen.getByRole('article', { name: 'Gig title' })).queryByRole('button', { name: /bookmark/i })).toBeNull();
    await act(async () => {
      gate.release();
      await settle();
    });
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
    await userEvent.click(screen.getByRole('tab', { name: 'Fiverr' }));
    expect(within(screen.getByRole('article', { name: 'Gig title' })).getByRole('button', { name: 'Remove bookmark' })).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'Bookmark' }));
    expect(cardNames()).toEqual(['Gig title']);
  });

  it('shows a tapped template in place with a back action that returns to the catalogue', async () => {
    // Mounts the page by hand because the details that open on a tap need more providers than the
    // shared helper supplies. The cubit still goes into the shared variable for teardown.
    cubit = new AiActionsCubit(() => false);
    const { global } = renderInApp(<AiTemplatesDesktopScreen />, {
      width: 1280,
      providers: [
        provide(AiActionsCubit, () => cubit),
        provide(FetchPortfolioCubit, () => new FetchPortfolioCubit()),
        provide(JobInsightsCubit, () => new JobInsightsCubit()),
        provide(SupportedAiModelCubit, () => new SupportedAiModelCubit()),
      ],
    });
    await act(settle);
    // The card's button contains the name and the description, so its accessible name runs on past
    // "Blog post" and the pattern anchors just the start.
    await userEvent.click(screen.getByRole('button', { name: /^Blog post/ }));
    expect([global.state.isManagerScreen, global.state.isAppBarPop]).toEqual([true, true]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();

    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect([global.state.isManagerScreen, global.state.isAppBarPop]).toEqual([false, false]);
    expect(tabs()).toEqual(['All', 'Bookmark', 'Fiverr', 'Content']);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });
});

