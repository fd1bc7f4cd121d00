/*
 * Checks what the verification page asks of the cubit when it opens, when the user goes back and
 * when the mail cannot be sent. The cubit's methods are replaced before rendering, because the
 * page calls them from an effect as soon as it mounts.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthCubit } from '../../cubit/auth/auth_cubit';
import { rootNavigatorKey } from '../../routes/navigator_types';
import { EmailVerificationScreen } from './email_verification_screen';
import { renderAuthPage } from './testing/render_auth_page';

afterEach(() => {
  cleanup();
  rootNavigatorKey.currentState = null;
});

/**
 * Replaces all three calls with ones that resolve at once, so no mail, check or sign-out really
 * runs. A test can override one afterwards, as the failing send does.
 */
function spyOn(cubit: AuthCubit) {
  return {
    send: vi.spyOn(cubit, 'sendEmailVerification').mockResolvedValue(),
    check: vi.spyOn(cubit, 'checkEmailVerified').mockResolvedValue(),
    logout: vi.spyOn(cubit, 'logout').mockResolvedValue(),
  };
}

describe('EmailVerificationScreen', () => {
  it('sends the mail and starts the check when it opens; "Go Back" signs out', async () => {
    let spies!: ReturnType<typeof spyOn>;
    const { navigator } = await renderAuthPage(<EmailVerificationScreen />, { beforeRender: (cubit) => (spies = spyOn(cubit)) });
    expect(spies.send).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves both the argument and that there was exactly one call.
    expect(spies.check.mock.calls).toEqual([[navigator]]);
    expect(spies.logout).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(spies.logout.mock.calls).toEqual([[navigator]]);
  });

  it('keeps the page when sending the mail fails', async () => {
    await renderAuthPage(<EmailVerificationScreen />, {
      beforeRender: (cubit) => {
        spyOn(cubit).send.mockRejectedValue(Object.assign(new Error('quota'), { code: 'too-many-requests' }));
      },
    });
    // Gives the rejected promise a turn to reach its handler before the page is examined.
    await Promise.resolve();
    expect(screen.getByRole('heading', { name: 'Verify your email' })).toBeTruthy();
  });
});
