/*
 * Drives the registration page through its rendered controls and watches the cubit behind it, with
 * a spy on register in one test and through its state in the other. Each test mounts its own page
 * with renderAuthPage, and the shared hook clears up afterwards.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthEmailSignIn } from '../../cubit/auth/auth_state';
import { rootNavigatorKey } from '../../routes/navigator_types';
import { SignUpWidget } from './sign_up_widget';
import { renderAuthPage } from './testing/render_auth_page';

// Vitest hoists this call above the imports, so modules loaded with the page get this stub, whose
// animation offers only destroy.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

afterEach(() => {
  cleanup();
  // This key is shared module state that renderAuthPage fills in; left alone, it would still hold
  // the unmounted page's navigator.
  rootNavigatorKey.currentState = null;
});

describe('SignUpWidget', () => {
  it('checks the confirmation against the password while it is typed, and refuses to register on a mismatch', async () => {
    const { cubit } = await renderAuthPage(<SignUpWidget />);
    const register = vi.spyOn(cubit, 'register');
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'jane@example.com');
    await user.type(screen.getByLabelText('Password'), 'secret-1');
    await user.type(screen.getByLabelText('Confirm Password'), 'secret-2');
    // The message is there before any submit because the confirmation field sets autovalidate.
    expect(screen.getByText('Does not match')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Register' }));
    expect(register).not.toHaveBeenCalled();

    await user.clear(screen.getByLabelText('Confirm Password'));
    await user.type(screen.getByLabelText('Confirm Password'), 'secret-1');
    expect(screen.queryByText('Does not match')).toBeNull();
    // Enter reaches register through onFieldSubmitted, a different path from the button used
    // above.
    await user.type(screen.getByLabelText('Confirm Password'), '{Enter}');
    // Dropping the first argument, the navigator, leaves address and password. The single entry
    // also shows that the refused click added no call.
    expect(register.mock.calls.map((call) => call.slice(1))).toEqual([['jane@example.com', 'secret-1']]);
  });

  it('"Login" returns to the sign-in page', async () => {
    const { cubit } = await renderAuthPage(<SignUpWidget />);
    cubit.navigateToSignUp();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(cubit.state).toBeInstanceOf(AuthEmailSignIn);
  });
});
