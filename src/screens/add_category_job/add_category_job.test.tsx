/*
 * Drives the category follow sheet through the same dialog call the app uses, over an in-memory
 * platform with two seeded categories. One test follows a category from search to closing, the
 * other makes the subscription fail. Results are checked both on the screen and in the stored
 * documents.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { Dialogs } from '../../components/dialogs/dialogs';
import { installAddCategoryJob } from './install_add_category_job';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  // The document id doubles as the topic id, and the follow is later stored under that same id.
  for (const [id, name] of [
    ['web_design', 'Web Design'],
    ['data_entry', 'Data Entry'],
  ]) {
    platform.firestore.seed(`upwork_job_categories/${id}`, { name, topic_id: id });
  }
  // Registers the sheet as the view that `Dialogs.addNewCategory` shows, so it has to run before a
  // test opens it.
  installAddCategoryJob();
});
afterEach(cleanup);

/**
 * Waits twice: for the dialog, then for a category's name, because the sheet's code loads on first
 * opening and its list arrives later still.
 */
async function openSheet() {
  const app = renderInApp(<div>jobs</div>);
  act(() => Dialogs.addNewCategory(app.navigator));
  const sheet = await screen.findByRole('dialog');
  await within(sheet).findByText('Web Design');
  return sheet;
}

describe('AddCategoryJob', () => {
  it('opens from Dialogs.addNewCategory, searches, follows a tap and closes on DONE', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByRole('heading', { name: 'Select Category' })).toBeTruthy();

    // Upper case on purpose: "WEB" must still match "Web Design" while dropping "Data Entry".
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Search for category' }), 'WEB');
    expect(within(sheet).queryByText('Data Entry')).toBeNull();
    await userEvent.click(within(sheet).getByText('Web Design'));

    expect(await screen.findByText('Web Design Category is Subscribed')).toBeTruthy();
    expect(platform.firestore.read('user_notifications/u1/subscribed_categories_v2/web_design')?.notifications_enabled).toBe(true);
    // With the search cleared, a missing "Web Design" can no longer be the filter's doing: a
    // followed category has left the list.
    await userEvent.clear(within(sheet).getByRole('textbox', { name: 'Search for category' }));
    expect(within(sheet).queryByText('Web Design')).toBeNull();
    expect(within(sheet).getByText('Data Entry')).toBeTruthy();

    await userEvent.click(within(sheet).getByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Select Category' })).toBeNull());
  });

  it('shows a failed follow in red in place of the list', async () => {
    const sheet = await openSheet();
    // Set after the list has loaded, so that the tap's subscription is the call that fails.
    platform.messaging.failNext('subscribeToTopic');
    await userEvent.click(within(sheet).getByText('Web Design'));

    // The error dialog on top hides the sheet from the accessibility tree.
    expect((await within(sheet).findByRole('alert', { hidden: true })).textContent).toBe('Failed to update Job Category');
    expect(within(sheet).queryByText('Data Entry')).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Error!' })).toBeTruthy();
    expect(screen.queryByText('Web Design Category is Subscribed')).toBeNull();
  });
});
