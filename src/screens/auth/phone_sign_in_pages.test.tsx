/*
 * Follows the two phone steps, from the number to the code and then out to the page at "/". The
 * first tests take each page alone with the cubit's calls replaced; the last one puts both pages
 * on a real navigator stack and checks that signing in clears them, whatever lay beneath.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthAuthenticated, AuthEmailSignUp, AuthPhoneVerify } from '../../cubit/auth/auth_state';
import { rootNavigatorKey } from '../../routes/navigator_types';
import { PhoneSignInWidget } from './phone_sign_in_widget';
import { PhoneVerifyWidget } from './phone_verify_widget';
import { renderAuthPage } from './testing/render_auth_page';

afterEach(() => {
  cleanup();
  rootNavigatorKey.currentState = null;
});

describe('PhoneSignInWidget', () => {
  it('sends the trimmed number and opens the code page once the code is on its way', async () => {
    const { cubit, navigator } = await renderAuthPage(<PhoneSignInWidget />, { routes: { '/phone-verify': () => <p>code page</p> } });
    // Stands in for a code that was sent: emitting AuthPhoneVerify is what makes the page open the
    // next route, since it looks at the state after the call.
    const start = vi.spyOn(cubit, 'signInWIthPhone').mockImplementation(async () => cubit.emit(new AuthPhoneVerify('v-1')));
    await userEvent.type(screen.getByLabelText('Phone Number'), ' +14155550100 ');
    await userEvent.click(screen.getByRole('button', { name: 'Sign In with Phone' }));
    expect(start.mock.calls).toEqual([[navigator, '+14155550100']]);
    expect(await screen.findByText('code page')).toBeTruthy();
  });

  it('stays on the number when no code was sent; "Go back" leads to registration', async () => {
    const { cubit, navigator } = await renderAuthPage(<PhoneSignInWidget />, { routes: { '/phone-verify': () => <p>code page</p> } });
    // Pressed with an empty field and no replacement for the cubit's call: the state does not
    // become AuthPhoneVerify, so the route stays "/".
    await userEvent.click(screen.getByRole('button', { name: 'Sign In with Phone' }));
    expect(navigator.currentRoute?.name).toBe('/');
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(cubit.state).toBeInstanceOf(AuthEmailSignUp);
  });
});

describe('PhoneVerifyWidget', () => {
  // Each digit has its own text box; joined in order they give the code as shown.
  const digits = () => screen.getAllByRole('textbox').map((cell) => (cell as HTMLInputElement).value).join('');

  it('takes digits only and hands the typed code to the holder', async () => {
    const { cubit, navigator } = await renderAuthPage(<PhoneVerifyWidget />);
    const confirm = vi.spyOn(cubit, 'confirmOTPCode').mockResolvedValue();
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Digit 1'));
    // Letters are dropped without leaving a gap: "1a2b3" fills three cells with 1, 2 and 3.
    await user.keyboard('1a2b3');
    expect(digits()).toBe('123');
    await user.keyboard('{Backspace}');
    expect(digits()).toBe('12');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    // Two digits are handed over as they are: the page does not insist on the full length before
    // calling the cubit.
    expect(confirm.mock.calls).toEqual([[navigator, '12']]);
  });

  // In the first row the stack is "/", "/phone", "/phone-verify". In the second it begins at
  // "/phone", so there is no "/" to return to and one has to be put in place.
  it.each([
    ['over "/"', ['/']],
    ['opened by its URL', ['/phone']],
  ])('leaves the phone pages for the page switch at "/" once signed in, the number page %s', async (_, initialEntries) => {
    const { navigator, publish } = await renderAuthPage(<p>page switch</p>, {
      initialEntries,
      routes: { '/phone': () => <PhoneSignInWidget />, '/phone-verify': () => <PhoneVerifyWidget /> },
    });
    // Only the first row needs the number page pushed; the second has it as its initial entry.
    if (initialEntries[0] === '/') act(() => void navigator.pushNamed('/phone'));
    await screen.findByRole('button', { name: 'Sign In with Phone' });
    act(() => void navigator.pushNamed('/phone-verify'));
    await screen.findByRole('button', { name: 'Verify' });
    publish(new AuthAuthenticated());
    expect(await screen.findByText('page switch')).toBeTruthy();
    // Being first matters as much as the name: a "/" laid over the phone pages would still let the
    // user go back to them.
    expect(navigator.currentRoute).toMatchObject({ name: '/', isFirst: true });
    expect(screen.queryByRole('button', { name: 'Sign In with Phone' })).toBeNull();
  });
});
