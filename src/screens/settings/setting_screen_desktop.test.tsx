/*
 * Mounts the wide settings pane on an in-memory platform and drives it as a user would, by
 * side-bar clicks and the app bar's arrow. What is on show is read from two places that must
 * agree: the entry carrying aria-current="page" and the headings still exposed to accessibility
 * queries. The window width passed to renderInApp decides whether the side bar exists.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { DatabaseAPI } from '../../database_apis/database_api';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { SettingScreenDesktop } from './setting_screen_desktop';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The headlines below the app bar's title; those of hidden pages are left out. */
const shownHeadline = () =>
  screen
    .getAllByRole('heading')
    .map((h) => h.textContent)
    .filter((text) => text !== 'Settings')
    .join(' | ');

describe('SettingScreenDesktop', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it('starts at "General Settings" and shows the entry tapped in the side bar', async () => {
    renderInApp(<SettingScreenDesktop />, { width: 1200 });
    const bar = screen.getByRole('navigation', { name: 'Settings pages' });
    expect(bar.querySelector('[aria-current="page"]')?.textContent).toBe('General Settings');
    expect(shownHeadline()).toMatch(/^General Notification/);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(bar.querySelector('[aria-current="page"]')?.textContent).toBe('About');
    expect(shownHeadline()).toBe('About App');
  });

  it('keeps a page it has shown, so going back to it reads nothing again', async () => {
    // The spy is in place before rendering, so a read made during the first mount would be counted
    // too.
    const read = vi.spyOn(DatabaseAPI, 'getSettingsData').mockResolvedValue([]);
    renderInApp(<SettingScreenDesktop />, { width: 1200 });
    // Connect is clicked twice with About in between. The second click only unhides the page
    // already mounted, so the total stays at one read.
    for (const entry of ['Connect', 'About', 'Connect']) await userEvent.click(screen.getByRole('button', { name: entry }));
    expect(shownHeadline()).toBe('Connect');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('has no side bar up to 900 wide', () => {
    // 900 is the edge value: the pane asks for a width greater than 900, so the bar first appears
    // at 901.
    renderInApp(<SettingScreenDesktop />, { width: 900 });
    expect(screen.queryByRole('navigation', { name: 'Settings pages' })).toBeNull();
    expect(shownHeadline()).toMatch(/^General Notification/);
  });

  it('leaves the settings pane by the app bar’s back arrow whatever entry is selected', async () => {
    const { global } = renderInApp(<SettingScreenDesktop />, { width: 1200 });
    // Both flags are raised first, so finding them false at the end proves that the arrow cleared
    // them.
    act(() => {
      global.showAppBarPop(true);
      global.displaySettings(true);
    });
    // With a later entry selected, the pane's own back action would return to the first entry. The
    // arrow uses a separate callback that leaves the pane in one click.
    await userEvent.click(screen.getByRole('button', { name: 'More Apps' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([global.state.isSettings, global.state.isAppBarPop]).toEqual([false, false]);
  });
});
