/*
 * Drives the custom profile list through the rendered app, with an in-memory platform in place of
 * the real backend. Each test signs in the same user, opens the list on a phone or at 1200 pixels,
 * and acts through buttons and fields found by their accessible names. Results are checked on
 * screen, in the stored documents and in the state of two shared cubits: the global one, and the
 * profile choices that the page refreshes when it is left.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { FetchProfilesCubit } from '../../cubit/fetch_profiles/fetch_profiles_cubit';
import { FetchProfilesLoaded } from '../../cubit/fetch_profiles/fetch_profiles_state';
import { Timestamp } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { CustomProfileListScreen } from './custom_profile_list_screen';

let platform: MemoryPlatform;
/**
 * Kept outside the render and provided to the app as this very instance, so that a test can read
 * its state after the list page is gone.
 */
let profiles: FetchProfilesCubit;
/**
 * Paths of the signed-in user's profile documents; the u1 in the prefix must match the account
 * created in beforeEach.
 */
const stored = () => platform.firestore.paths().filter((p) => p.startsWith('custom_profiles/u1/user_profiles/'));
const cardTitles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const open = (width?: number) => renderInApp(<CustomProfileListScreen />, { width, providers: [provide(FetchProfilesCubit, () => profiles)] });

// The platform is installed before anything else, as the account, the sign-in and the seeded
// documents all go through it. A new platform and cubit for each test keep the exact path lists
// below independent of test order.
beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  profiles = new FetchProfilesCubit();
});
afterEach(cleanup);

describe('CustomProfileListScreen on phones', () => {
  it('adds a profile of at least 100 characters, and going back refreshes the profile choices', async () => {
    const app = renderInApp(<span>home</span>, { providers: [provide(FetchProfilesCubit, () => profiles)] });
    // Pushed above a home page, so that Back has somewhere to return to and unmounts the list,
    // which is what sets off the refresh.
    act(() => void app.navigator.push(<CustomProfileListScreen />));
    expect(await screen.findByText('No Custom Profile Yet')).toBeTruthy();
    // The phone's empty state has no button of its own; the add control in the app bar is the only
    // way in.
    expect(screen.queryByRole('button', { name: 'Add Custom Profile' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await userEvent.type(await screen.findByLabelText('Enter Profile Title'), 'Writer');
    // Pasting goes to the focused element, hence the click first; it also avoids simulating a
    // hundred key presses.
    await userEvent.click(screen.getByLabelText('Enter Profile Description'));
    await userEvent.paste('w'.repeat(99));
    expect(screen.getByText('Length should be greater than 100 words')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    // With 99 characters the form must not reach the save at all, so nothing is stored.
    expect(stored()).toEqual([]);
    await userEvent.click(screen.getByLabelText('Enter Profile Description'));
    // One more character brings the text to exactly 100, the shortest accepted length.
    await userEvent.paste('w');
    await userEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    await waitFor(() => expect(cardTitles()).toEqual(['Writer']));

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('home');
    await waitFor(() => expect(profiles.state).toBeInstanceOf(FetchProfilesLoaded));
    // The choice list starts with the entry "Select Profile", ahead of the stored ones.
    expect((profiles.state as FetchProfilesLoaded).profiles.map((p) => p.name)).toEqual(['Select Profile', 'Writer']);
  });

  it('starts without the search field that the portfolio list left open, and the search icon opens it', async () => {
    const app = renderInApp(<span>home</span>, { providers: [provide(FetchProfilesCubit, () => profiles)] });
    // Raises the shared search flag before the page mounts, as another list would have left it;
    // the page's layout effect has to lower it again.
    act(() => app.global.displayPorfolioSeachField(true));
    act(() => void app.navigator.push(<CustomProfileListScreen />));
    await screen.findByText('No Custom Profile Yet');
    expect(app.global.state.porfolioSearched).toBe(false);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Search' }));
  });
});

describe('CustomProfileListScreen on wide layouts', () => {
  it('hides the app bar controls while adding, and Cancel brings them and the list back', async () => {
    const { global } = open(1200);
    // An empty wide list shows two buttons of this name, one in the app bar and one in the empty
    // state. Both call the same handler, so the first will do.
    await userEvent.click(await screen.findAllByRole('button', { name: 'Add Custom Profile' }).then((b) => b[0]));
    expect(await screen.findByLabelText('Enter Profile Title')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Add Custom Profile' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // Both buttons must go: the app bar hides its controls, and the editor takes the place of the
    // grid with its empty state.
    expect(screen.queryAllByRole('button', { name: 'Add Custom Profile' })).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('heading', { name: 'Custom Profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    // A flag left set would leak into other screens, since they all live in the one global cubit.
    expect([global.state.addProfile, global.state.isAppBarPop, global.state.isManagerScreen]).toEqual([false, false, false]);
  });

  it('edits a listed profile in place, prefilled, and saves it under its own id', async () => {
    // Stored before the page opens, so that the first fetch already finds it.
    platform.firestore.seed('custom_profiles/u1/user_profiles/p1', { name: 'Coach', description: 'Old text', createdAt: Timestamp.fromMillis(1) });
    open(1200);
    await userEvent.click(within(await screen.findByRole('article', { name: 'Coach' })).getByRole('button', { name: 'Edit' }));
    const description = (await screen.findByLabelText('Enter Profile Description')) as HTMLTextAreaElement;
    expect(description.value).toBe('Old text');
    await userEvent.clear(description);
    await userEvent.click(description);
    await userEvent.paste('n'.repeat(100));
    await userEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    await screen.findByRole('article', { name: 'Coach' });
    // Still exactly one path: saving replaced the document p1 instead of adding a second one.
    expect(stored()).toEqual(['custom_profiles/u1/user_profiles/p1']);
    expect(platform.firestore.read(stored()[0])?.description).toBe('n'.repeat(100));
  });
});
