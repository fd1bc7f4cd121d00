/*
 * Renders the profile menu on an in-memory platform, with an account and a stored profile set up
 * beforehand. One group checks the name and e-mail shown, the other follows a theme change from
 * the tap to the stored document. The platform is installed before rendering because the menu
 * reads the signed-in user while it renders.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { renderInApp } from '../testing/render_in_app';
import { ProfileMenu } from './profile_menu';

afterEach(cleanup);

describe('ProfileMenu', () => {
  // An empty name and a missing profile both fall back to "User", and an account without an e-mail
  // shows "no email".
  it.each([
    ['an e-mail account with a named profile', { email: 'jane@example.com' }, { name: 'Jane' }, 'Jane', 'jane@example.com'],
    ['an e-mail account without a name', { email: 'jane@example.com' }, { name: '' }, 'User', 'jane@example.com'],
    ['a phone account without a profile', { phoneNumber: '+12015550123' }, undefined, 'User', 'no email'],
  ])('for %s shows who is signed in', async (_name, account, profile, shownName, shownEmail) => {
    const platform = installMemoryPlatform();
    platform.auth.createAccount({ uid: 'u1', ...account });
    platform.auth.signInAs('u1');
    if (profile) platform.firestore.seed('users/u1/profile/u1', profile);
    renderInApp(<ProfileMenu onClose={() => {}} />, { width: 1440 });
    const menu = await screen.findByRole('dialog', { name: 'Profile menu' });
    // Name and e-mail stand in neighbouring elements with nothing between them, so their texts
    // join without a space.
    await waitFor(() => expect(menu.textContent).toContain(shownName + shownEmail));
  });

  it('the theme switch turns the app dark, stores the choice in the profile and closes the menu', async () => {
    const platform = installMemoryPlatform();
    platform.auth.createAccount({ uid: 'u1', email: 'jane@example.com' });
    platform.auth.signInAs('u1');
    platform.firestore.seed('users/u1/profile/u1', { name: 'Jane', isDark: false });
    const onClose = vi.fn();
    renderInApp(<ProfileMenu onClose={onClose} />, { width: 1440 });
    const theme = await screen.findByRole('switch', { name: 'Off' });
    await userEvent.click(theme);
    // The mock does not unmount the menu, so the switch can still be found as "On" below.
    expect(onClose).toHaveBeenCalledOnce();
    expect(await screen.findByRole('switch', { name: 'On' })).toBeTruthy();
    // The write may end after the switch has turned, hence the wait.
    await waitFor(() => expect(platform.firestore.read('users/u1/profile/u1')).toMatchObject({ isDark: true }));
  });
});
