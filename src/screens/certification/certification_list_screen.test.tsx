/*
 * Drives the certification list screen through the rendered page, with an in-memory platform in
 * place of Firestore and sign-in. `beforeEach` installs a new platform, signs in `u1` and fixes
 * the sub-categories; a test then seeds documents if it needs them, renders, and acts by
 * accessible role and label. Results are read from two sides: `cardTitles` gives what the page
 * shows, `certs` and `firestore.read` what was stored. The first group covers pushed editor pages,
 * the second renders at width 1200, where the editor replaces the grid in place and its state can
 * be read from the global cubit.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { SubCategory } from '../../models/sub_category';
import { Timestamp } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { Utils } from '../../utils/utils';
import { CertificationListScreen } from './certification_list_screen';

/**
 * Assigned anew before each test; `certs` and `seed` read it when called, so they work on the
 * current test's platform.
 */
let platform: MemoryPlatform;
const web = new SubCategory({ id: 'web', name: 'Web Development' });
const design = new SubCategory({ id: 'design', name: 'Design' });
/**
 * Limited to the paths under `u1`, so an empty result means that this user has no certification
 * stored.
 */
const certs = () => platform.firestore.paths().filter((p) => p.startsWith('users/u1/certifications/'));
/**
 * The order of the spreads matters: `data` overrides the defaults, while `createdAt` comes last
 * and is set from `at` alone. A larger `at` is a newer document, which the list puts first.
 */
const seed = (id: string, data: Record<string, unknown>, at: number) => platform.firestore.seed(`users/u1/certifications/${id}`, { description: 'd', link: '', category: null, ...data, createdAt: Timestamp.fromMillis(at) });
/**
 * Titles come in document order, so comparing arrays checks the sorting as well as the content.
 * The `queryAll` form gives an empty array instead of throwing when no card is shown.
 */
const cardTitles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

// The platform has to be in place before the account is made and signed in, and all of it before a
// test renders, because the screen's query needs a signed-in user.
beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  vi.spyOn(Utils, 'getCategories').mockResolvedValue([web, design]);
});
// The page is unmounted first, so no mounted component is left to call `getCategories` once the
// mock is gone.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CertificationListScreen on phones', () => {
  // Saves the untouched form first, which must show the messages and store nothing, then fills it
  // in and saves again.
  it('validates the editor, then saves a new certification and lists it', async () => {
    renderInApp(<CertificationListScreen />);
    expect(await screen.findByText('No Certificate Yet')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByRole('heading', { name: 'Add Certificate' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Save Certificate' }));
    expect(screen.getByText('* Required')).toBeTruthy();
    expect(screen.getByText('Description should be greater then 150')).toBeTruthy();
    expect(screen.getByText('Select Category')).toBeTruthy();
    expect(certs()).toEqual([]);

    // The spaces around the title are part of the check: `'  AWS '` must be listed and stored as
    // `'AWS'`.
    await userEvent.type(screen.getByLabelText('Enter Title'), '  AWS ');
    await userEvent.click(screen.getByRole('button', { name: 'Select Category' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Design' }));
    await userEvent.click(screen.getByLabelText('Description'));
    // The paste delivers the text in one step and puts the length right at the limit: 149
    // characters keep the message, and one more, making 150, removes it.
    await userEvent.paste('x'.repeat(149));
    expect(screen.getByText('Description should be greater then 150')).toBeTruthy();
    await userEvent.paste('y');
    expect(screen.queryByText('Description should be greater then 150')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save Certificate' }));

    // Saving and the list's refresh are asynchronous, so the card is waited for before the stored
    // document is read.
    await waitFor(() => expect(cardTitles()).toEqual(['AWS']));
    expect(platform.firestore.read(certs()[0])).toMatchObject({ name: 'AWS', link: '', category: { name: 'Design' } });
  });

  it('shows the loading error in place of the category picker', async () => {
    // Replaces the list resolved in `beforeEach` and must do so before the editor opens and asks
    // for the categories.
    vi.spyOn(Utils, 'getCategories').mockRejectedValue(new Error('asset missing'));
    renderInApp(<CertificationListScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    // The word appears twice because the page puts `Error: ` before the error's own string form,
    // which is already `Error: asset missing`.
    expect(await screen.findByText('Error: Error: asset missing')).toBeTruthy();
  });

  it('searches by title from the app bar and deletes a card after confirmation', async () => {
    seed('a', { name: 'Web shop' }, 1);
    // A near miss for the search below: the letters are the same, but the hyphens keep `W-E-B`
    // from containing `web`.
    seed('b', { name: 'W-E-B' }, 2);
    renderInApp(<CertificationListScreen />);
    await waitFor(() => expect(cardTitles()).toEqual(['W-E-B', 'Web shop']));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    // Case and outer spaces must not count: `' WEB '` finds `Web shop`.
    await userEvent.type(field, ' WEB ');
    expect(cardTitles()).toEqual(['Web shop']);

    // The lookup is scoped to one card, since cards have buttons of the same name. The document
    // goes once the dialog is confirmed, and the other one must remain.
    await userEvent.click(within(screen.getByRole('article', { name: 'Web shop' })).getByRole('button', { name: 'Delete' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(certs()).toEqual(['users/u1/certifications/b']));
  });
});

describe('CertificationListScreen on wide layouts', () => {
  it('edits in place with the link moved into the description, and Cancel returns to the list', async () => {
    seed('c1', { name: 'AWS', description: 'About', link: 'cert.io', category: web.toMap() }, 1);
    // Pushed from the wide profile pane, which shows the back button.
    const { global, navigator } = renderInApp(<p>profile pane</p>, { width: 1200 });
    // These changes come from outside a user event, so `act` lets React apply them before the next
    // query. The pushed page lies above the profile pane, which gives the back button something to
    // return to.
    act(() => {
      global.showAppBarPop(true);
      void navigator.push(<CertificationListScreen />);
    });
    const card = await screen.findByRole('article', { name: 'AWS' });
    expect(within(card).getByText('Web Development')).toBeTruthy();
    await userEvent.click(within(card).getByRole('button', { name: 'Edit' }));

    // The stored link has no field of its own in the editor: `cert.io` becomes a first line placed
    // before the description `About`.
    expect(((await screen.findByLabelText('Description')) as HTMLTextAreaElement).value).toBe('Certification Link : cert.io\nAbout');
    expect(screen.getByRole('heading', { name: 'Add Certificate' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Certificate' })).toBeNull();
    // In the wide layout the item being edited is held in global state, with the id of its
    // document.
    expect(global.state.certification?.id).toBe('c1');

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('heading', { name: 'Certificate' })).toBeTruthy();
    expect(cardTitles()).toEqual(['AWS']);
    // The flag set before the push must outlive the editor, because the pane underneath shows the
    // back button too.
    expect(global.state.isAppBarPop).toBe(true);
    // In list mode back closes the page.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Being on `/` with nothing left to pop shows that back removed the list page and stopped at
    // the first route.
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('/'));
    expect(navigator.canPop()).toBe(false);
  });

  it('filters by the chosen sub-category name; "All" also shows those without one', async () => {
    seed('a', { name: 'Alpha', category: web.toMap() }, 1);
    seed('b', { name: 'Beta', category: design.toMap() }, 2);
    // No category is given, so the default `null` from `seed` stays; this is the card that a
    // chosen category must hide.
    seed('c', { name: 'Gamma' }, 3);
    renderInApp(<CertificationListScreen />, { width: 1200 });
    await waitFor(() => expect(cardTitles()).toEqual(['Gamma', 'Beta', 'Alpha']));
    await userEvent.click(screen.getByRole('button', { name: 'All' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Design' }));
    expect(cardTitles()).toEqual(['Beta']);
    // The filter's button is named after the current choice, so it is found as `Design` now and
    // was found as `All` before.
    await userEvent.click(screen.getByRole('button', { name: 'Design' }));
    await userEvent.click(await screen.findByRole('option', { name: 'All' }));
    expect(cardTitles()).toEqual(['Gamma', 'Beta', 'Alpha']);
  });

  it('saves a new certification from the pane and clears the app bar title', async () => {
    const { global } = renderInApp(<CertificationListScreen />, { width: 1200 });
    await userEvent.click(await screen.findByRole('button', { name: 'Add Certificate' }));
    expect(await screen.findByRole('heading', { name: 'Add Certificate' })).toBeTruthy();
    await userEvent.type(screen.getByLabelText('Enter Title'), 'GCP');
    await userEvent.click(screen.getByLabelText('Description'));
    await userEvent.paste('z'.repeat(150));
    await userEvent.click(screen.getByRole('button', { name: 'Save Certificate' }));
    await waitFor(() => expect(cardTitles()).toEqual(['GCP']));
    expect(global.state.appBarTitle).toBe('');
    // No category was picked, and the certification is saved all the same with `null` in its
    // place.
    expect(platform.firestore.read(certs()[0])).toMatchObject({ category: null });
  });
});
