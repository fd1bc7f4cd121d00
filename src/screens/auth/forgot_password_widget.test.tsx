/*
 * Drives the reset form through its visible fields and buttons and checks what reaches the cubit.
 * The refusal cases stop at the validator, while the successful case runs the real cubit method
 * against the test platform, up to the mail in its outbox.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthEmailSignIn, AuthForgotPassword } from '../../cubit/auth/auth_state';
import { rootNavigatorKey } from '../../routes/navigator_types';
import { ForgotPasswordWidget } from './forgot_password_widget';
import { renderAuthPage } from './testing/render_auth_page';

afterEach(() => {
  cleanup();
  rootNavigatorKey.currentState = null;
});

describe('ForgotPasswordWidget', () => {
  // An empty field and a malformed address give different messages, and neither may reach the
  // cubit.
  it.each([
    ['', '* Required'],
    ['jane.example.com', 'Not a valid mail.'],
  ])('refuses %j with "%s" and sends nothing', async (typed, message) => {
    const { cubit } = await renderAuthPage(<ForgotPasswordWidget />);
    // Only watches the method; the real one would still run if the form called it.
    const send = vi.spyOn(cubit, 'sendPasswordResetEmail');
    const user = userEvent.setup();
    // The row with no text leaves the field untouched.
    if (typed) await user.type(screen.getByRole('textbox', { name: 'Email' }), typed);
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the mail to the trimmed address and returns to the sign-in page', async () => {
    const { cubit, navigator, platform, publish } = await renderAuthPage(<ForgotPasswordWidget />);
    // The account is created first, so the reset mail has a known address to go to.
    platform.auth.createAccount({ email: 'jane@example.com', password: 'secret-1' });
    // Starts from the reset state, so that finding the sign-in state later proves a change took
    // place.
    publish(new AuthForgotPassword());
    const send = vi.spyOn(cubit, 'sendPasswordResetEmail');
    const user = userEvent.setup();
    // The field has the focus from the start.
    await user.keyboard(' jane@example.com {Enter}');
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(AuthEmailSignIn));
    // The spaces typed around the address are gone, yet they did not make validation fail.
    expect(send).toHaveBeenCalledWith(navigator, 'jane@example.com');
    expect(platform.auth.lastOutbox()?.to).toBe('jane@example.com');
  });

  it('"Go Back" returns to the sign-in page', async () => {
    const { cubit, publish } = await renderAuthPage(<ForgotPasswordWidget />);
    publish(new AuthForgotPassword());
    await userEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(cubit.state).toBeInstanceOf(AuthEmailSignIn);
  });
});
