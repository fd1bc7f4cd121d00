/*
 * Runs the number verification, and the check that stands in front of it, against an in-memory
 * platform. The setup signs a user in and registers two back-end handlers, one that accepts every
 * send request and one that accepts a single code; a test that needs a failure registers its own
 * handler over these. Tests that render the app look at real dialogs and type into them. Those
 * with a `FakeViewContext` only read the dialogs, titles and messages it recorded.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormKey } from '../fields/form_key';
import { renderInApp } from '../testing/render_in_app';
import { doc, getFirestore, setDoc, type DocumentData } from '../../platform/firestore';
import { FunctionsError } from '../../platform/functions';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { FakeViewContext } from '../../test/fake_view_context';
import { MaterialColors } from '../../utils/material_colors';
import { actionIfWhatsappVerified } from './action_if_whatsapp_verified';
import { verifyNumber } from './verify_number';

const uid = 'u1';
/**
 * The form the back end has to receive: the padded and spaced input used further down must arrive
 * as exactly this string.
 */
const mobile = '+447400123456';
const sentCode = '4821';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid, email: 'jane@example.com', password: 'secret-pass-1', emailVerified: true });
  platform.auth.signInAs(uid);
  platform.functions.handle('verifyWhatsAppNumber', () => 'Verification code sent');
  platform.functions.handle('verifyWhatsAppNumberCode', (data) => {
    // Any code other than 4821 throws, so typing 1111 takes the failure path, and this message is
    // what the error dialog must show.
    if ((data as { verificationCode?: string }).verificationCode !== sentCode) throw new FunctionsError('invalid-argument', 'The code is incorrect.');
    return 'WhatsApp number verified';
  });
});

afterEach(cleanup);

describe('verifyNumber', () => {
  it('shows the error instead of the code entry when no code could be sent', async () => {
    // Takes the place of the accepting handler from the setup, so the flow ends in its catch block
    // before the code entry is loaded.
    platform.functions.handle('verifyWhatsAppNumber', () => {
      throw new FunctionsError('resource-exhausted', 'Too many codes were requested. Try again later.');
    });
    const { navigator } = renderInApp(<p>home</p>);
    const onVerified = vi.fn();
    await act(() => verifyNumber(navigator, onVerified, mobile));
    const shown = await screen.findByRole('dialog', { name: 'Error!' });
    expect(within(shown).getByText('Too many codes were requested. Try again later.')).toBeTruthy();
    // A progress dialog left open behind the error would make this two.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(platform.functions.callsOf('verifyWhatsAppNumber')).toEqual([{ phoneNumber: mobile }]);
    expect(onVerified).not.toHaveBeenCalled();
  });

  it.each([
    ['the right code', sentCode, 'WhatsApp verified', 'Your WhatsApp number has been verified successfully.', 1],
    ['a wrong code', '1111', 'Error!', 'The code is incorrect.', 0],
  ])('hands %s to the back end and closes the entry', async (_name, typed, title, message, callbacks) => {
    const { navigator } = renderInApp(<p>home</p>);
    const onVerified = vi.fn();
    let finished = false;
    // Not awaited, because the promise settles only when the code entry closes, and that needs the
    // typing below. The spaces in the number check that it is normalised before it is sent.
    act(() => void verifyNumber(navigator, onVerified, ' +44 7400 123456 ').then(() => (finished = true)));
    const entry = await screen.findByRole('dialog', { name: 'Verify via WhatsApp OTP' });
    expect(platform.functions.callsOf('verifyWhatsAppNumber')).toEqual([{ phoneNumber: mobile }]);
    // The fourth character starts the check by itself; no button is pressed.
    await userEvent.type(within(entry).getByLabelText('WhatsApp code'), typed);
    const result = await screen.findByRole('dialog', { name: title });
    expect(within(result).getByText(message)).toBeTruthy();
    // The entry must be gone by the time the result shows, for a refused code as well as for an
    // accepted one.
    expect(screen.queryByRole('dialog', { name: 'Verify via WhatsApp OTP' })).toBeNull();
    expect(platform.functions.callsOf('verifyWhatsAppNumberCode')).toEqual([{ verificationCode: typed }]);
    expect(onVerified).toHaveBeenCalledTimes(callbacks);
    // The outer promise follows the closing of the entry, not the success of the check, so it
    // completes in both cases.
    await waitFor(() => expect(finished).toBe(true));
  });

  // The fixed-line number must parse and then fail the validity test, which is the branch that
  // validates the form if one was given. The last number has no country code, so parsing throws
  // and the function returns before that branch: no validation, even with a form.
  it.each([
    ['a fixed-line number, with a form', '+442079460000', true, 1],
    ['a fixed-line number, without a form', '+442079460000', false, 0],
    ['a number that does not parse', '07400 123456', true, 0],
  ])('sends nothing for %s', async (_name, number, withForm, validations) => {
    const key = new FormKey();
    const validate = vi.spyOn(key, 'validate');
    const context = new FakeViewContext();
    await verifyNumber(context, vi.fn(), number, withForm ? { key } : {});
    expect(validate).toHaveBeenCalledTimes(validations);
    // No send request and no dialog: the number is judged before the progress dialog opens.
    expect(platform.functions.calls).toEqual([]);
    expect(context.dialogs).toEqual([]);
  });
});

describe('actionIfWhatsappVerified', () => {
  // The user id appears twice in the path, once for the user and once for the profile document
  // below it.
  const writeProfile = (data: DocumentData) => setDoc(doc(getFirestore(), 'users', uid, 'profile', uid), data);

  it('runs the action at once for a verified number, whatever the older key holds', async () => {
    // Were the older key read first, its number would count as unverified and the action would
    // wait for a code.
    await writeProfile({ whatsapp: { phone_number: mobile, is_verified: true }, whatsappNumber: '+15550000000' });
    const action = vi.fn();
    const context = new FakeViewContext();
    await actionIfWhatsappVerified(context, action);
    expect(action).toHaveBeenCalledOnce();
    expect(platform.functions.calls).toEqual([]);
  });

  it.each([
    ['an unverified "whatsapp" entry', { whatsapp: { phone_number: mobile, is_verified: false } }],
    ['only the older "whatsappNumber" key', { whatsappNumber: mobile }],
  ])('sends %s through verification first', async (_name, profile) => {
    await writeProfile(profile);
    const action = vi.fn();
    const context = new FakeViewContext();
    // Left unawaited, since the call returns only after the code entry has closed, and no code is
    // typed here.
    void actionIfWhatsappVerified(context, action);
    await waitFor(() => expect(context.titles).toEqual(['Sending WhatsApp OTP ...', 'Verify via WhatsApp OTP']));
    expect(platform.functions.callsOf('verifyWhatsAppNumber')).toEqual([{ phoneNumber: mobile }]);
    expect(action).not.toHaveBeenCalled();
  });

  it('asks for a number when the profile has none, and reports a signed-out user as an error', async () => {
    await writeProfile({ name: 'Jane' });
    const context = new FakeViewContext();
    await actionIfWhatsappVerified(context, vi.fn());
    // Signed out, the second call fails while reading the profile and lands in the catch block. A
    // read that merely found nothing would give the "add your number" prompt again.
    await platform.auth.signOut();
    await actionIfWhatsappVerified(context, vi.fn());
    // The caller passes an action without a label, so "Go to Profile" is supplied by the bottom
    // message itself. The error message has no action and therefore no label.
    expect(context.messages.map((m) => [m.message, m.color, m.action?.label])).toEqual([
      ['Add your WhatsApp number in the profile to get notified.', MaterialColors.red, 'Go to Profile'],
      ['Error!', MaterialColors.red, undefined],
    ]);
  });
});
