/*
 * Tests the code entry on its own, in a dialog opened straight through the navigator instead of
 * through the sending step. One test accepts a paste, one declines it, and one closes the entry
 * while its check is still pending. The dialog lies over a second page, so closing one layer too
 * many would show. A test that reaches the back end registers the handler for the check itself.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/render_in_app';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { WhatsappVerifyWidget } from './whatsapp_verify_widget';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(cleanup);

function openEntry(onVerified = vi.fn()) {
  // The extra page gives a surplus pop something to remove: "under the dialog" would vanish, which
  // the last test looks for.
  const app = renderInApp(<p>home</p>, { routes: { '/page': () => <p>under the dialog</p> } });
  act(() => void app.navigator.pushNamed('/page'));
  act(() => void app.navigator.showDialog(() => <WhatsappVerifyWidget onVerified={onVerified} />, { barrierDismissible: true, label: 'Verify via WhatsApp OTP' }));
  return app;
}

describe('WhatsappVerifyWidget', () => {
  it('offers only the first four characters of a paste, and checks them once accepted', async () => {
    platform.functions.handle('verifyWhatsAppNumberCode', () => 'ok');
    openEntry();
    const entry = await screen.findByRole('dialog', { name: 'Verify via WhatsApp OTP' });
    // Cut to four characters, "98765 extra" is offered as "9876"; the fifth digit and the word
    // must reach neither the question nor the back end.
    fireEvent.paste(within(entry).getByLabelText('WhatsApp code'), { clipboardData: { getData: () => '98765 extra' } });
    const ask = await screen.findByRole('dialog', { name: 'Paste OTP' });
    expect(within(ask).getByText('Do you want to paste 9876 ?')).toBeTruthy();
    await userEvent.click(within(ask).getByRole('button', { name: 'Paste' }));
    await screen.findByRole('dialog', { name: 'WhatsApp verified' });
    expect(platform.functions.callsOf('verifyWhatsAppNumberCode')).toEqual([{ verificationCode: '9876' }]);
  });

  it('a declined paste checks nothing', async () => {
    openEntry();
    const entry = await screen.findByRole('dialog', { name: 'Verify via WhatsApp OTP' });
    fireEvent.paste(within(entry).getByLabelText('WhatsApp code'), { clipboardData: { getData: () => '1234' } });
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Paste OTP' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Paste OTP' })).toBeNull());
    expect(platform.functions.calls).toEqual([]);
    // Pasted text gets into the field only through an accepted question, so a refusal leaves it
    // empty.
    expect((within(entry).getByLabelText('WhatsApp code') as HTMLInputElement).value).toBe('');
  });

  it('closed while the check runs, its end closes nothing else', async () => {
    let answer!: (value: string) => void;
    // The reply stays pending until `answer` is called, which holds the widget in its busy state
    // while the test closes the dialog.
    platform.functions.handle('verifyWhatsAppNumberCode', () => new Promise<string>((resolve) => (answer = resolve)));
    const onVerified = vi.fn();
    const { navigator } = openEntry(onVerified);
    const entry = await screen.findByRole('dialog', { name: 'Verify via WhatsApp OTP' });
    await userEvent.type(within(entry).getByLabelText('WhatsApp code'), '1234');
    // A disabled input shows that the check has started and not yet ended.
    expect((within(entry).getByLabelText('WhatsApp code') as HTMLInputElement).disabled).toBe(true);
    // Closes the entry from outside, so the widget unmounts before its reply arrives.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Verify via WhatsApp OTP' })).toBeNull());
    // Success after unmounting must still run the callback and show the confirmation; only the pop
    // is left out. With that pop, the page under the dialog would go.
    await act(async () => answer('ok'));
    await screen.findByRole('dialog', { name: 'WhatsApp verified' });
    expect(onVerified).toHaveBeenCalledOnce();
    expect(screen.getByText('under the dialog')).toBeTruthy();
  });
});
