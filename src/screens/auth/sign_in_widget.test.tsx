/*
 * Covers the sign-in form: validation, what is passed to the cubit, the links to other pages,
 * Google sign-in and the carousel beside the form. Where a running request matters, the cubit's
 * method is replaced by a promise that the test resolves itself, which makes the time in between
 * observable.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthEmailSignUp, AuthForgotPassword } from '../../cubit/auth/auth_state';
import { rootNavigatorKey } from '../../routes/navigator_types';
import { SignInWidget } from './sign_in_widget';
import { renderAuthPage } from './testing/render_auth_page';

// The carousel shown on wide windows brings the animation player with it; the stub draws nothing
// and only offers the destroy call.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

afterEach(() => {
  cleanup();
  rootNavigatorKey.currentState = null;
});

const emailField = () => screen.getByRole('textbox', { name: 'Email' });
/**
 * Found by its label, because a password input has no textbox role.
 */
const passwordField = () => screen.getByLabelText('Password');

describe('SignInWidget', () => {
  it('validates only on submit and calls nothing while a field fails', async () => {
    const { cubit } = await renderAuthPage(<SignInWidget />);
    const login = vi.spyOn(cubit, 'login');
    const user = userEvent.setup();
    await user.type(emailField(), 'jane@');
    // The address is already malformed, but no message may show before the first submit.
    expect(screen.queryByText('Not a valid mail.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Not a valid mail.')).toBeTruthy();
    // The untouched password field fails as well, so both messages appear from one press.
    expect(screen.getByText('* Required')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the address trimmed and the password as typed, once for a double press', async () => {
    const { cubit, navigator } = await renderAuthPage(<SignInWidget />);
    let finish = () => {};
    // Each call stays pending until finish is called, and finish always belongs to the latest
    // call.
    const login = vi.spyOn(cubit, 'login').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const user = userEvent.setup();
    await user.type(emailField(), '  jane@example.com ');
    await user.type(passwordField(), ' secret pass ');
    await user.dblClick(screen.getByRole('button', { name: 'Login' }));
    // The keyboard's submit is ignored too while the sign-in runs.
    await user.type(passwordField(), '{Enter}');
    // Three submits have happened by now, two clicks and one Enter, but only the first got
    // through. The password keeps its outer spaces, since they may be part of it, while the
    // address loses them.
    expect(login.mock.calls).toEqual([[navigator, 'jane@example.com', ' secret pass ']]);
    finish();
    // Once the first request has ended the form accepts a submit again, which shows the guard is
    // released and not left set.
    await user.type(passwordField(), '{Enter}');
    expect(login).toHaveBeenCalledTimes(2);
  });

  // No navigator is involved: the links only change the cubit's state, which the page at "/" turns
  // into another page.
  it.each([
    ['Forgot password?', AuthForgotPassword],
    ['Create an Account', AuthEmailSignUp],
  ] as const)('"%s" switches the page by state', async (label, state) => {
    const { cubit } = await renderAuthPage(<SignInWidget />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(cubit.state).toBeInstanceOf(state);
  });

  it('runs Google sign-in under the loading overlay until it ends', async () => {
    const { cubit, navigator } = await renderAuthPage(<SignInWidget />);
    let finish = () => {};
    const google = vi.spyOn(cubit, 'signInWithGoogle').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(google).toHaveBeenCalledWith(navigator);
    // The request is still pending here, so the overlay has to be visible; it may go only after
    // finish below.
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    finish();
    await vi.waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('shows the intro carousel beside the form on a wide window only', async () => {
    await renderAuthPage(<SignInWidget />, { width: 1280 });
    expect(screen.getByTestId('intro-carousel')).toBeTruthy();
    // Removes the wide page first, or its carousel would still be in the document when the phone
    // width is checked.
    cleanup();
    await renderAuthPage(<SignInWidget />, { width: 390 });
    expect(screen.queryByTestId('intro-carousel')).toBeNull();
  });
});
