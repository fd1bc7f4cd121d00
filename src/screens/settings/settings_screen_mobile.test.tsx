/*
 * Checks the phone settings menu from the outside: the order of its entries, the route each one
 * pushes, and what Logout calls. One table of titles and routes feeds the order check, the
 * parametrised navigation test and the stub pages, so a new menu entry needs one new row here. The
 * real pages are not mounted; each route leads to a paragraph naming its title.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import type { RouteTable } from '../../routes/navigator_types';
import { log } from '../../utils/log';
import { logoutDialog } from '../../widgets/sign_out/sign_out_dialogs';
import { SettingsScreenMobile } from './settings_screen_mobile';

// vi.mock is hoisted above the imports, so the screen and this test both receive the same mock
// function, and no real dialog opens.
vi.mock('../../widgets/sign_out/sign_out_dialogs', () => ({ logoutDialog: vi.fn() }));

/**
 * Order matters: the first test compares the titles with the rendered buttons position by
 * position.
 */
const entries: [string, string][] = [
  ['Notification Settings', '/notification-settings'],
  ['Account Settings', '/account-settings'],
  ['Linked Accounts', '/link-accounts'],
  ['Connects', '/connect'],
  ['About', '/about'],
  ['More Apps', '/more-apps'],
];

/**
 * Turns each pair into a route and a page builder, for example '/about' into a paragraph reading
 * "page of About".
 */
const stubPages: RouteTable = Object.fromEntries(entries.map(([title, route]) => [route, () => <p>{`page of ${title}`}</p>]));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SettingsScreenMobile', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it('lists the six entries in order, then "Logout"', () => {
    renderInApp(<SettingsScreenMobile />);
    const menu = screen.getByRole('navigation', { name: 'Settings' });
    // The search is limited to the navigation element, which leaves Logout out of the list.
    expect(within(menu).getAllByRole('button').map((b) => b.textContent)).toEqual(entries.map(([title]) => title));
    const logout = screen.getByRole('button', { name: 'Logout' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the button comes
    // after the menu in the document.
    expect(menu.compareDocumentPosition(logout) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each(entries)('"%s" pushes %s', async (title, route) => {
    const { navigator } = renderInApp(<SettingsScreenMobile />, { routes: stubPages });
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(await screen.findByText(`page of ${title}`)).toBeTruthy();
    expect(navigator.currentRoute?.name).toBe(route);
  });

  it('stays on the menu and logs when the entry’s page is not in the route table', async () => {
    const lines: string[] = [];
    const stop = log.addSink((_, line) => lines.push(line));
    // No routes are passed this time, so the pushed name has no stub page to land on.
    const { navigator } = renderInApp(<SettingsScreenMobile />);
    await userEvent.click(screen.getByRole('button', { name: 'Account Settings' }));
    await waitFor(() => expect(lines.some((l) => l.includes('/account-settings'))).toBe(true));
    stop();
    // The route is checked after the log line has arrived, when the failed push has already been
    // handled.
    expect(navigator.currentRoute?.name).toBe('/');
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it('"Logout" opens the sign-out confirmation', async () => {
    const { navigator } = renderInApp(<SettingsScreenMobile />);
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(logoutDialog).toHaveBeenCalledWith(navigator);
  });
});
