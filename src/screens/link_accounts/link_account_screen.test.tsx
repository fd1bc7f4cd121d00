/*
 * Drives the account-linking screen through its visible row, toasts and dialog, against an
 * in-memory platform that stands for the sign-in service. Each test signs in a user, scripts what
 * the service will answer, renders the screen and clicks the Google row. It then checks both what
 * the screen shows and which providers the stored account really has. The platform is installed
 * afresh before each test, so accounts and scripted answers do not carry over.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { LinkAccountScreen } from './link_account_screen';
import { unlinkQuestion } from './widgets/unlink_dialog';

let platform: MemoryPlatform;

/**
 * Yields undefined when the account does not exist, so `toBe(false)` passes only for an existing
 * account without Google.
 */
const googleOf = (uid: string) => platform.auth.account(uid)?.providerData.some((p) => p.providerId === 'google.com');
/**
 * Finds the row by its accessible name, which carries the linked state, and waits for it; the same
 * lookup therefore serves to await a change of state.
 */
const row = (name: 'Google, linked' | 'Google, not linked') => screen.findByRole('button', { name });

/**
 * Creates the account before signing it in. The `providers` argument lets a test start with Google
 * already attached.
 */
function signIn(providers: Array<{ providerId: string; subject: string; email?: string }> = []) {
  platform.auth.createAccount({ uid: 'u1', email: 'ann@example.com', password: 'secret1', emailVerified: true, providers });
  platform.auth.signInAs('u1');
}

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(cleanup);

describe('LinkAccountScreen', () => {
  it('links a chosen Google account and then shows it as linked', async () => {
    signIn();
    // The popup's answer has to be scripted before the click that opens it.
    platform.auth.nextPopup('google.com', { subject: 'g-ann', email: 'ann@gmail.com' });
    renderInApp(<LinkAccountScreen />);
    await userEvent.click(await row('Google, not linked'));
    expect(await row('Google, linked')).toBeTruthy();
    expect(googleOf('u1')).toBe(true);
  });

  it.each([
    ['a Google account that belongs to another user', () => {
      // Gives the subject "g-bob" to a second user first, so that u1's attempt to link the same
      // subject is refused.
      platform.auth.createAccount({ uid: 'u2', providers: [{ providerId: 'google.com', subject: 'g-bob' }] });
      platform.auth.nextPopup('google.com', { subject: 'g-bob' });
    }, 'The account corresponding to the credential already exists, or is already linked to a User.'],
  ])('shows the service’s refusal of %s', async (_, script, toast) => {
    signIn();
    script();
    renderInApp(<LinkAccountScreen />);
    await userEvent.click(await row('Google, not linked'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(googleOf('u1')).toBe(false);
    // The spinner must also end after a refusal, not only after a successful link.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull());
  });

  it('takes a chooser closed without an account quietly', async () => {
    // No popup answer is scripted here, which plays the part of a chooser closed without picking
    // an account.
    signIn();
    renderInApp(<LinkAccountScreen />);
    await userEvent.click(await row('Google, not linked'));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull());
    // Checked after the spinner has gone, when a toast for the failure would already have been
    // requested.
    expect(screen.queryByText('Unknown error, Please try again later.')).toBeNull();
    expect(googleOf('u1')).toBe(false);
  });

  it('unlinks Google only after "Unlink" is confirmed', async () => {
    signIn([{ providerId: 'google.com', subject: 'g-ann' }]);
    renderInApp(<LinkAccountScreen />);

    await userEvent.click(await row('Google, linked'));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits for the first dialog to leave before the row is clicked again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: unlinkQuestion })).toBeNull());
    expect(googleOf('u1')).toBe(true);

    await userEvent.click(await row('Google, linked'));
    await userEvent.click(await screen.findByRole('button', { name: 'Unlink' }));
    expect(await row('Google, not linked')).toBeTruthy();
    expect(googleOf('u1')).toBe(false);
    // Only Google is removed; the password method stays on the account.
    expect(platform.auth.accountByEmail('ann@example.com')?.providerData.map((p) => p.providerId)).toEqual(['password']);
  });

  it('shows an unlink refusal by its code', async () => {
    signIn([{ providerId: 'google.com', subject: 'g-ann' }]);
    // Makes the next unlink fail with this code, so the text expected below comes from the
    // code-to-message lookup.
    platform.auth.failNext('unlink', 'no-such-provider');
    renderInApp(<LinkAccountScreen />);
    await userEvent.click(await row('Google, linked'));
    await userEvent.click(await screen.findByRole('button', { name: 'Unlink' }));
    expect(await screen.findByText("The user isn't linked to the provider or the provider doesn't exist.")).toBeTruthy();
  });
});
