/*
 * Drives the custom alerts screens through clicks and typing on an in-memory platform and checks
 * both what is shown and what is stored. A hook installs a new platform before each test, signs in
 * `u1` and turns maintenance off; a test that needs another state seeds it before rendering. The
 * phone tests cover adding, deleting, maintenance and an unreadable record, the manager tests push
 * the editor over a placeholder page, and the desktop test follows the flags in `GlobalState` as
 * the page swaps list and editor.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { CustomAlert } from '../../models/custom_alert';
import { Timestamp } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { CustomAlertsManagerScreen } from './custom_alerts_manager_screen';
import { CustomAlertsScreen } from './custom_alerts_screen';
import { CustomAlertsScreenDesktop } from './custom_alerts_screen_desktop';

/**
 * Replaced before each test. The helpers below look the variable up when called, so they must run
 * inside a test or hook, after the platform is installed.
 */
let platform: MemoryPlatform;
/**
 * Paths of the stored alerts; an empty array means that nothing was saved or that the last alert
 * is gone.
 */
const stored = () => platform.firestore.paths().filter((p) => p.startsWith('custom_alerts/'));
const cards = () => screen.queryAllByTestId('custom-alert-card');
const maintenance = (on: boolean) => platform.firestore.seed('global_settings/maintainance_mode', { custom_alerts: on });
/**
 * Overrides are spread last, so `{ summary: 5 }` replaces the valid text. The path is fixed, so a
 * second call writes to the same document instead of adding another alert.
 */
const seedAlert = (fields: Record<string, unknown> = {}) =>
  platform.firestore.seed('custom_alerts/a1', { name: 'Logo', skills: ['logo'], paymentVerified: false, summary: 's', userId: 'u1', countries: ['Canada'], createdAt: Timestamp.fromMillis(1), ...fields });

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  // Runs after the platform is installed, since it seeds that platform; a test can later overwrite
  // the same document with `true`.
  maintenance(false);
});
// Queries go through the shared `screen`, so a tree left mounted would be found by the next test.
afterEach(cleanup);

describe('CustomAlertsScreen on phones', () => {
  it('adds a first alert from the empty list, then shows its card without an add button, and deleting it brings the placeholder back', async () => {
    renderInApp(<CustomAlertsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Custom Alert' }));
    // The spaces around the name are dropped and its first letter is raised on the way to storage:
    // the document holds `Web design`.
    await userEvent.type(await screen.findByLabelText('Enter Alert Name'), '  web design ');
    // One entry can carry several keywords: the text is split at the commas and the blank piece is
    // dropped, which leaves `figma` and `ui` and the counter 2/30.
    await userEvent.type(screen.getByLabelText('Add Positive Keyword and press Enter'), 'figma, , ui{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));

    // Saving is asynchronous. The card comes from the live query, so once it shows, the document
    // exists and `stored()[0]` can be read.
    await waitFor(() => expect(cards()).toHaveLength(1));
    const data = platform.firestore.read(stored()[0])!;
    expect([data.name, data.skills, data.summary]).toEqual(['Web design', ['figma', 'ui'], 'You will get job alerts whenever a new job contains figma or ui.']);
    const card = within(cards()[0]);
    // Both rates were left blank, hence two tiles with this text.
    expect(card.getAllByText('Not Specified')).toHaveLength(2);
    expect([card.getByText('Anywhere'), card.getByText('Positive Keywords (2/30)'), card.getByText('No Negative Keyword')].every(Boolean)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Add Custom Alert' })).toBeNull();

    await userEvent.click(card.getByRole('button', { name: 'Delete' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('No Custom Alert Yet')).toBeTruthy();
    expect(stored()).toEqual([]);
  });

  it('opens nothing while custom alerts are under maintenance', async () => {
    // The flag is read when the add button is pressed, not when the list renders, so the button is
    // still there to click.
    maintenance(true);
    renderInApp(<CustomAlertsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Custom Alert' }));
    expect(await screen.findByText('Custom Alerts are under maintenance, please try again later.')).toBeTruthy();
    expect(screen.queryByLabelText('Enter Alert Name')).toBeNull();
    // The list gives way to a spinner during the check; finding the button again shows that the
    // screen returned to the list.
    expect(screen.getByRole('button', { name: 'Add Custom Alert' })).toBeTruthy();
  });

  it('shows the error text when an alert cannot be read', async () => {
    // A number where the model expects text makes the record unreadable, which must lead to the
    // error view and not to the empty placeholder.
    seedAlert({ summary: 5 });
    renderInApp(<CustomAlertsScreen />);
    expect(await screen.findByText(/Something went wrong while fetching data\./)).toBeTruthy();
  });
});

describe('CustomAlertsManagerScreen', () => {
  // The editor is pushed as a page over a placeholder, the way the phone layout opens it. `void`
  // discards the promise from `push`, so `act` stays synchronous and does not wait for it.
  const openEditor = (customAlert?: CustomAlert) => {
    const app = renderInApp(<span>list</span>);
    act(() => void app.navigator.push(<CustomAlertsManagerScreen customAlert={customAlert} />));
    return app;
  };

  it('refuses to save a blank name, a rate out of range or no include keyword', async () => {
    openEditor();
    await userEvent.click(await screen.findByRole('button', { name: 'Save Changes' }));
    // `getByText` throws on more than one match, so this also shows that the blank rates are not
    // reported as required.
    expect(screen.getByText('* Required')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('Enter Alert Name'), 'Logo');
    // 2 lies just below the lower bound of 3 and 1001 just above the upper bound of 1000. Both
    // messages must appear from typing alone, before Save is pressed again.
    await userEvent.type(screen.getByLabelText('Enter Minimum Hourly Rate ($)'), '2');
    await userEvent.type(screen.getByLabelText('Enter Minimum Fixed Rate ($)'), '1001');
    expect([screen.getByText('Minimum 3.'), screen.getByText('Maximum 1000.')].every(Boolean)).toBe(true);
    // A blank rate is valid, so clearing both leaves the missing keyword as the one reason for
    // refusing to save.
    await userEvent.clear(screen.getByLabelText('Enter Minimum Hourly Rate ($)'));
    await userEvent.clear(screen.getByLabelText('Enter Minimum Fixed Rate ($)'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Atleast 1 positive keyword is required')).toBeTruthy();
    expect(stored()).toEqual([]);
  });

  it('makes a full include list read-only with the limit warning until a chip is removed', async () => {
    // Keywords `k0` to `k29` fill the list exactly to its limit of 30.
    const alert = new CustomAlert({ name: 'Many', skills: Array.from({ length: 30 }, (_, i) => `k${i}`), paymentVerified: false, summary: '', userId: 'u1', docID: 'a1' });
    openEditor(alert);
    const entry = (await screen.findByLabelText('Add Positive Keyword and press Enter')) as HTMLInputElement;
    expect(screen.getByText('30/30')).toBeTruthy();
    // A full list does not lock the entry by itself; the refused submit does, which is why the
    // text can still be typed here.
    await userEvent.type(entry, 'extra{Enter}');
    expect(await screen.findByText("You've reached the maximum limit for keywords")).toBeTruthy();
    expect(entry.readOnly).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove k0' }));
    // Removing one of 30 leaves 29, below the limit, so the entry unlocks. `getByText` throws if
    // the counter is absent, so `expect.anything()` merely fills its slot.
    expect([entry.readOnly, screen.getByText('29/30')]).toEqual([false, expect.anything()]);
  });
});

describe('CustomAlertsScreenDesktop', () => {
  it('opens on the list even when an edit was left open, edits a card in place and Cancel brings the list back', async () => {
    seedAlert();
    const app = renderInApp(<span>home</span>, { width: 1200 });
    // Leaves the flags as an abandoned edit would, before the page mounts, so that the page itself
    // has to reset them.
    act(() => {
      app.global.editCustomALert(true);
      app.global.displayCustomALert({ isCustomAlert: true });
    });
    act(() => void app.navigator.push(<CustomAlertsScreenDesktop />));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).getByText('Canada')).toBeTruthy();

    await userEvent.click(within(cards()[0]).getByRole('button', { name: 'Edit' }));
    expect(((await screen.findByLabelText('Enter Alert Name')) as HTMLInputElement).value).toBe('Logo');
    const s = app.global.state;
    // The seeded fields hold no `docID`; `a1` is the id of the document, added when the card's
    // record is handed to the editor.
    expect([s.isCustomAlert, s.editAlert, s.isAppBarPop, s.customAlerts?.docID]).toEqual([true, true, true, 'a1']);

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect([app.global.state.isCustomAlert, app.global.state.editAlert]).toEqual([false, false]);
  });
});
