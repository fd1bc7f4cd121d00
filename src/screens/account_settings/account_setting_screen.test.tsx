/*
 * Renders the account settings screen over an in-memory platform and checks how its content
 * changes with the window's width. The tests that pass no width get the phone layout; the others
 * widen the window, and one also wraps the screen as a pane of the settings page.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeCubit } from '../../cubit/theme/theme_cubit';
import { renderInApp } from '../../components/testing/render_in_app';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { AccountSettingScreen } from './account_setting_screen';
import { inSettingsPane } from '../../test/in_settings_pane';

beforeEach(() => {
  const platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});

// Restoring the mocks takes the spy off the cubit's prototype, where it would otherwise stay for
// later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AccountSettingScreen', () => {
  it('on a phone, turns the dark theme on and off explicitly from the system choice', async () => {
    // The app makes its own cubit, so the spy sits on the prototype; it calls through, which lets
    // the switch really flip.
    const change = vi.spyOn(ThemeCubit.prototype, 'changeTheme');
    renderInApp(<AccountSettingScreen />);
    expect(screen.getByText('Theme Options')).toBeTruthy();
    expect(screen.queryByText('Reasons:')).toBeNull();
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(toggle);
    // The first click asks for dark (1), the second for light (0).
    expect(change.mock.calls).toEqual([[1], [0]]);
  });

  it('on a wide pane, shows the deletion with its reasons and no theme switch', () => {
    renderInApp(inSettingsPane(<AccountSettingScreen />), { width: 1200 });
    expect(screen.queryByText('Theme Options')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('Account Settings')).toBeTruthy();
    expect(screen.getByText('Reasons:')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
  });

  it.each([390, 1200])('at %i wide, asks before deleting only from "Delete", not from the card', async (width) => {
    renderInApp(<AccountSettingScreen />, { width });
    // This click bubbles up to the tile's own tap handler, which does nothing.
    await userEvent.click(screen.getByText('Delete Account'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure you want to delete your account?');
  });
});
