/*
 * Drives the suggestion dialog as a user would, against an in-memory platform with one signed-in
 * user and a canned back-end reply. Each test opens the dialog through the shared helper, types,
 * submits, and then checks the recorded calls and what is left on screen.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/render_in_app';
import { updateProfile, getAuth } from '../../platform/auth';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { requestAITemplate } from './request_ai_template';

const title = 'Request a new AI template';
let platform: MemoryPlatform;

// Installed before each test, because the tests compare the whole list of calls and one replaces
// the reply handler.
beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1', email: 'jane@example.com', password: 'secret-pass-1', emailVerified: true });
  platform.auth.signInAs('u1');
  platform.functions.handle('submitAITemplateSuggestions', () => ({ success: true, message: 'Thank you! We have received your suggestion.' }));
});

afterEach(cleanup);

/**
 * requestAITemplate returns nothing to wait on, so the helper waits for the dialog to appear and
 * hands it back for scoped queries.
 */
async function open() {
  const { navigator } = renderInApp(<p>home</p>, { width: 1280 });
  act(() => requestAITemplate(navigator));
  return screen.findByRole('dialog', { name: title });
}

describe('requestAITemplate', () => {
  it('refuses a blank message without calling the back end', async () => {
    const dialog = await open();
    // Spaces rather than no input: a check for an empty string alone would let them through.
    await userEvent.type(within(dialog).getByLabelText('Message'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(await within(dialog).findByText('* Required')).toBeTruthy();
    expect(platform.functions.calls).toEqual([]);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
  });

  it.each([
    ['with a display name', 'Jane Doe', 'Jane Doe'],
    ['without one', null, 'User'],
  ])('sends the trimmed suggestion of a user %s, shows the reply and closes', async (_name, displayName, userName) => {
    // The null row skips this step, so the account keeps no display name and the request must
    // carry 'User'.
    if (displayName) await updateProfile(getAuth().currentUser!, { displayName });
    const dialog = await open();
    await userEvent.type(within(dialog).getByLabelText('Message'), '  A cold-email writer  ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    // The dialog closes only after the send has settled, so the call is already recorded when the
    // next line reads it.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
    expect(platform.functions.callsOf('submitAITemplateSuggestions')).toEqual([{ email: 'jane@example.com', uid: 'u1', userName, suggestion: 'A cold-email writer' }]);
    expect(await screen.findByText('Thank you! We have received your suggestion.')).toBeTruthy();
  });

  it('closes without a message when the call fails', async () => {
    // Makes the call fail; submitSuggestion catches the error, which is why the dialog still
    // closes.
    platform.functions.handle('submitAITemplateSuggestions', () => {
      throw new Error('offline');
    });
    const dialog = await open();
    await userEvent.type(within(dialog).getByLabelText('Message'), 'Idea');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
    expect(screen.queryByText('Thank you! We have received your suggestion.')).toBeNull();
  });
});
