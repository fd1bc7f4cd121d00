/*
 * Drives the shared dialogs through a rendered app on the in-memory platform and checks them by
 * role, name and text. Each group installs a platform before every test and opens dialogs through
 * the navigator that `renderInApp` returns. Opening is wrapped in `act`, and closing is awaited
 * with `waitFor`, as a dialog may still be in the document when the click has resolved. Exact
 * texts and button orders are part of what is checked.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/render_in_app';
import { AuthError } from '../../platform/auth';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { Preferences } from '../../platform/preferences';
import { authExceptionHandler, authExceptionMessage } from './auth_exception';
import { confirmDelete, deleteChat, deleteJob } from './confirm_card';
import { authExceptionDialog, showAlertDialog } from './message_dialog';
import { newFeaturesDialoge } from './new_features_dialog';
import { showPopDialog } from './pop_dialog';

// Unmounts what a test rendered, so that a dialog left open can't be found by the next one.
afterEach(cleanup);

/** MUI closes a dialog on a click of its veil. */
function clickOutside(): void {
  // The veil is found by MUI's class name, and the throw stops a test from passing merely because
  // nothing was clicked.
  const backdrop = document.querySelector('.MuiBackdrop-root');
  if (!backdrop) throw new Error('no dialog veil');
  fireEvent.click(backdrop);
}

/**
 * Null when no dialog is open, which lets the tests assert absence; `getByRole` would throw.
 */
const dialog = () => screen.queryByRole('dialog');

describe('message dialogs', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it.each([
    ['an error', (ctx: Parameters<typeof showAlertDialog>[0]) => showAlertDialog(ctx, 'Something broke'), 'Error!'],
    ['a warning', (ctx: Parameters<typeof showAlertDialog>[0]) => showAlertDialog(ctx, 'Something broke', { isError: false }), 'Warning!'],
    ['a sign-in error', (ctx: Parameters<typeof showAlertDialog>[0]) => authExceptionDialog(ctx, 'Something broke'), 'Opps!'],
  ])('shows %s titled with one OK, ignoring taps outside', async (_, show, title) => {
    const { navigator } = renderInApp(<p>home</p>);
    act(() => show(navigator));
    const shown = await screen.findByRole('dialog', { name: title });
    expect(within(shown).getByText('Something broke')).toBeTruthy();
    // Comparing the whole list also proves that there is no second button.
    expect(within(shown).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    clickOutside();
    expect(dialog()).not.toBeNull();
    await userEvent.click(within(shown).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  // The last three rows must miss: two differ from a listed code in case only, and `constructor`
  // is inherited by plain objects but isn't an own key of the table.
  it.each([
    ['INVALID_LOGIN_CREDENTIALS', 'Invalid credential provided.'],
    ['invalid-credential', 'Invalid credential provided.'],
    ['wrong-password', 'Incorrect password. Please enter the correct password.'],
    ['Wrong-Password', 'An internal error occurred. Please try again later.'],
    ['invalid_login_credentials', 'An internal error occurred. Please try again later.'],
    ['constructor', 'An internal error occurred. Please try again later.'],
  ])('maps the sign-in code %s exactly', (code, message) => {
    expect(authExceptionMessage(code)).toBe(message);
  });

  it('shows the handled sign-in error in the "Opps!" dialog and returns its text', async () => {
    const { navigator } = renderInApp(<p>home</p>);
    // Filled inside `act`, whose callback returns nothing; the text is then compared with both the
    // expected sentence and the dialog.
    let message = '';
    act(() => {
      message = authExceptionHandler(navigator, new AuthError('user-disabled'));
    });
    expect(message).toBe('Your account has been disabled.');
    expect(within(await screen.findByRole('dialog', { name: 'Opps!' })).getByText(message)).toBeTruthy();
  });
});

describe('confirmation cards', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    // A new platform for each case matters to the `deleteJob` rows: Confirm stores true, and the
    // Cancel row after it expects no stored value.
    platform = installMemoryPlatform();
  });

  // The width picks the layout: 390 gives the phone's stack with Confirm first, 1280 the row with
  // Cancel first.
  it.each([
    [390, ['Confirm', 'Cancel']],
    [1280, ['Cancel', 'Confirm']],
  ])('confirmDelete at %i wide: a tap outside closes without the callback; "Confirm" runs it and closes', async (width, order) => {
    const { navigator } = renderInApp(<p>home</p>, { width });
    const onConfirm = vi.fn();
    act(() => confirmDelete(navigator, onConfirm));
    const card = await screen.findByRole('dialog', { name: 'Are you sure ?' });
    expect(within(card).getByText('Do you really want to delete this item?')).toBeTruthy();
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(order);
    clickOutside();
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();

    // Opened a second time with the same mock, so the single call counted at the end comes from
    // Confirm and not from the tap outside.
    act(() => confirmDelete(navigator, onConfirm));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('deleteChat leaves closing to the callback', async () => {
    const { navigator } = renderInApp(<p>home</p>);
    const onConfirm = vi.fn();
    act(() => deleteChat(navigator, onConfirm));
    const card = await screen.findByRole('dialog', { name: 'Are you sure ?' });
    expect(within(card).getByText("Do you really want to delete this Chat? this process can't be undone.")).toBeTruthy();
    await userEvent.click(within(card).getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The mock doesn't pop, so the card must still be there; Cancel then closes it without a
    // second call.
    expect(dialog()).not.toBeNull();
    await userEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // Button, stored value and number of callback calls. The box is ticked in both rows, so only
  // Confirm may save the tick.
  it.each([
    ['Confirm', true, 1],
    ['Cancel', undefined, 0],
  ])('deleteJob with the box ticked and "%s" stores %s', async (button, stored, calls) => {
    const { navigator } = renderInApp(<p>home</p>);
    const onConfirm = vi.fn();
    // Awaited, since `deleteJob` fetches the preferences before it opens the card.
    await act(() => deleteJob(navigator, onConfirm));
    const card = await screen.findByRole('dialog', { name: 'Are you sure ?' });
    expect(within(card).getByText('Do you Want to delete this Job?')).toBeTruthy();
    await userEvent.click(within(card).getByRole('checkbox', { name: "Don't ask this again" }));
    await userEvent.click(within(card).getByRole('button', { name: button }));
    await waitFor(() => expect(dialog()).toBeNull());
    const preferences = await Preferences.getInstance();
    // `?? undefined` turns a null for a missing key into undefined, as `toBe` tells the two apart.
    expect(preferences.getBool('doNotAskAgain') ?? undefined).toBe(stored);
    expect(onConfirm).toHaveBeenCalledTimes(calls);
    expect(platform).toBeDefined();
  });
});

describe('page dialogs', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it('showPopDialog: "Confirm" closes the dialog and the page under it', async () => {
    const { navigator } = renderInApp(<p>home</p>, { routes: { '/form': () => <p>form page</p> } });
    // `void` drops the call's result, so `act` gets no promise and stays synchronous.
    act(() => void navigator.pushNamed('/form'));
    await screen.findByText('form page');
    act(() => void showPopDialog(navigator));
    const shown = await screen.findByRole('dialog', { name: 'Are you sure you want to exit this page?' });
    await userEvent.click(within(shown).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('home')).toBeTruthy();
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it("newFeaturesDialoge counts its two pages; Next turns, Okay closes; a tap outside does nothing", async () => {
    const { navigator } = renderInApp(<p>home</p>);
    act(() => newFeaturesDialoge(navigator));
    const shown = await screen.findByRole('dialog', { name: 'New Update!' });
    expect(within(shown).getByText('1/2')).toBeTruthy();
    expect(within(shown).getAllByRole('button').map((b) => b.textContent)).toEqual(['Skip', 'Next']);
    // The steps after this use the same dialog and its Next button, so this tap must neither close
    // it nor turn the page.
    clickOutside();
    await userEvent.click(within(shown).getByRole('button', { name: 'Next' }));
    expect(await within(shown).findByText('2/2')).toBeTruthy();
    expect(within(shown).getByText(/NOTE: Category based job notifications only work on the mobile app\./)).toBeTruthy();
    expect(within(shown).getAllByRole('button').map((b) => b.textContent)).toEqual(['Okay']);
    await userEvent.click(within(shown).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(dialog()).toBeNull());
  });
});
