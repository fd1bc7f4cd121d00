/*
 * Drives the portfolio editor as a user would, on an in-memory platform, and reads the result from
 * the stored documents and the navigator's current route. The tests open it as a named page over a
 * plain start page, so the start page coming back proves that the editor closed. Together they
 * cover refused input, a full save, the title cap and repeated taps.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { SubCategory } from '../../models/sub_category';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { Utils } from '../../utils/utils';
import { AddPortfolioPage } from './portfolios_manager_screen';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  // With two categories on offer, storing "SEO" shows that the picked entry was saved and not
  // simply the first.
  vi.spyOn(Utils, 'getCategories').mockResolvedValue([new SubCategory({ id: 'web', name: 'Web Development' }), new SubCategory({ id: 'seo', name: 'SEO' })]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const stored = () => platform.firestore.paths().filter((p) => p.startsWith('users/u1/portfolios/'));

/** Opens the editor as a pushed page over a start page, as the route does. */
async function openEditor(width = 390) {
  const app = renderInApp(<p>start</p>, { width, routes: { '/add-portfolio': () => <AddPortfolioPage /> } });
  // The push result is dropped, because the test goes on while the page is still open; `act` lets
  // the resulting render finish.
  act(() => void app.navigator.pushNamed('/add-portfolio'));
  await screen.findByRole('textbox', { name: 'Enter Title' });
  return app;
}

/**
 * Replaces the whole text in one change event instead of typing key by key.
 */
const type = (name: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });

describe('PortfoliosManagerScreen', () => {
  it('refuses an empty form and a short description, writing nothing', async () => {
    await openEditor();
    await userEvent.click(screen.getByRole('button', { name: 'Save Portfolio' }));
    expect(await screen.findByText('* Required')).toBeTruthy();
    expect(screen.getByText('Description should be greater then 150')).toBeTruthy();
    type('Enter Title', 'Shop');
    // 149 is one character below the accepted 150, so this pins the exact boundary.
    type('Description', 'd'.repeat(149));
    await userEvent.click(screen.getByRole('button', { name: 'Save Portfolio' }));
    expect(screen.getByText('Description should be greater then 150')).toBeTruthy();
    expect(stored()).toEqual([]);
  });

  it('saves with the chosen category from the title field\'s Enter and closes the page', async () => {
    await openEditor();
    // The blanks around the title must be gone in the store, where "Shop" is expected.
    type('Enter Title', '  Shop  ');
    type('Description', 'd'.repeat(150));
    await userEvent.click(screen.getByRole('button', { name: /Select Category/ }));
    await userEvent.click(await screen.findByText('SEO'));
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Enter Title' }), { key: 'Enter' });
    expect(await screen.findByText('start')).toBeTruthy();
    // The write is awaited separately from the page closing, so the test does not depend on which
    // finishes first.
    await waitFor(() => expect(stored()).toHaveLength(1));
    expect(platform.firestore.read(stored()[0])).toMatchObject({ name: 'Shop', description: 'd'.repeat(150), category: { id: 'seo', name: 'SEO' } });
  });

  it('caps the title at 200 characters with a counter', async () => {
    await openEditor();
    // The `maxLength` attribute restrains typing but not a value set by script, so the cut from
    // 250 to 200 has to come from the field's change handling.
    type('Enter Title', 't'.repeat(250));
    expect((screen.getByRole('textbox', { name: 'Enter Title' }) as HTMLInputElement).value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  // 390 gives the phone layout and 1440 a wide one; the named route must close as a page on both.
  it.each([390, 1440])('as the named route at %i wide, stores one item for two quick taps of Save and closes; Cancel closes too', async (width) => {
    const saved = await openEditor(width);
    type('Enter Title', 'Shop');
    type('Description', 'd'.repeat(150));
    const save = screen.getByRole('button', { name: 'Save Portfolio' });
    // Both clicks are sent with no await between them, so the second arrives before the first save
    // can finish. Exactly one document may result.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(saved.navigator.currentRoute?.name).toBe('/'));
    expect(stored()).toHaveLength(1);

    // Removes the first app, so that the queries below find only the second editor's controls.
    cleanup();
    const cancelled = await openEditor(width);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(cancelled.navigator.currentRoute?.name).toBe('/'));
  });
});
