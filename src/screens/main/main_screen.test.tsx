/*
 * Exercises the main shell as a signed-in user: its five tabs, the maintenance notice, the update
 * offer and the first-start dialogs. The setup before each test puts the in-memory platform into a
 * quiet state, with notifications allowed, one-time dialogs marked as done and maintenance off. A
 * test then changes just the setting it is about, before rendering or while the shell is shown.
 * Tests about repeated starts unmount the shell and render it again on the same platform.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { MainScreen } from './main_screen';
import { resetStartUpChecks, updateOfferText } from './start_up/start_up_work';

// Stubs the animation player down to the `destroy` call, so rendering the shell loads no real
// animation.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  platform.notifications.allowed = true;
  // The one-time dialogs are covered on their own below.
  for (const key of ['jobInsights', 'battery_optimization', 'migration_done', 'whatsapp_migration_done']) platform.preferences.values.set(key, true);
  platform.firestore.seed('global_settings/maintainance_mode', { global: false });
  // The record of checks already made outlives an unmounted shell; without this reset, a check
  // made in one test would be skipped in the next.
  resetStartUpChecks();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Each tab's label and the heading of its page. */
const tabHeadings = [
  ['Home', 'Welcome!'],
  ['Jobs', 'Jobs'],
  ['Alert', 'Custom Alert'],
  ['Portfolios', 'Portfolio'],
  ['Activities', 'Recent Activity'],
] as const;

/**
 * Looks the bar up anew on each call, because it leaves the page during maintenance and an element
 * kept from before would be stale.
 */
const tabBar = () => screen.getByRole('navigation', { name: 'Main tabs' });
const tab = (label: string) => within(tabBar()).getByRole('button', { name: label });

/**
 * Writes the document while the shell is listening. Wrapping the write in `act` lets the resulting
 * render finish before the caller looks at the page.
 */
async function setMaintenance(global: boolean) {
  await act(async () => {
    platform.firestore.seed('global_settings/maintainance_mode', { global });
  });
}

describe('MainScreen', () => {
  it('switches between the five tabs, each showing its own page', async () => {
    renderInApp(<MainScreen />);
    expect(await screen.findByRole('heading', { name: 'Welcome!' })).toBeTruthy();
    // Home is already open at the start, so it goes last: the order is Jobs, Alert, Portfolios,
    // Activities, Home, and each click is a real change of tab.
    for (const [label, heading] of [...tabHeadings.slice(1), tabHeadings[0]]) {
      await userEvent.click(tab(label));
      expect(tab(label).getAttribute('aria-current')).toBe('page');
      // A page may hold its heading text more than once, so one match or more is enough.
      expect((await screen.findAllByRole('heading', { name: heading })).length).toBeGreaterThan(0);
    }
    expect(within(tabBar()).getAllByRole('button')).toHaveLength(5);
  });

  it('shows no back arrow on any tab, even over another page', async () => {
    // Pushes the shell over a start page, so there is something to go back to and a missing arrow
    // is not merely due to an empty history.
    const { navigator } = renderInApp(<p>start</p>, { routes: { '/home': () => <MainScreen /> } });
    act(() => void navigator.pushNamed('/home'));
    expect(await screen.findByRole('heading', { name: 'Welcome!' })).toBeTruthy();
    for (const [label, heading] of tabHeadings) {
      await userEvent.click(tab(label));
      await screen.findAllByRole('heading', { name: heading });
      // The label is passed as the message, so a failure names the tab on which the arrow
      // appeared.
      expect(screen.queryByRole('button', { name: 'Back' }), label).toBeNull();
    }
  });

  it('shows only the maintenance notice while the switch is on, and the same tab again once it is off', async () => {
    renderInApp(<MainScreen />);
    // Leaves the Home tab first; otherwise the final check could not tell a kept selection from a
    // reset to the starting tab.
    await userEvent.click(await screen.findByRole('button', { name: 'Portfolios' }));

    await setMaintenance(true);
    expect(screen.getByRole('status').textContent).toContain('We are currently performing maintenance on our servers. Please try again later.');
    expect(screen.queryByRole('navigation', { name: 'Main tabs' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Portfolio' })).toBeNull();

    await setMaintenance(false);
    expect(tab('Portfolios').getAttribute('aria-current')).toBe('page');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('treats a missing maintenance document as maintenance off', async () => {
    // Removes the document that the setup seeded, so the shell starts with none at all.
    platform.firestore.engine.commit([{ kind: 'delete', path: 'global_settings/maintainance_mode' }]);
    renderInApp(<MainScreen />);
    expect(await screen.findByRole('navigation', { name: 'Main tabs' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('checks for a new version once per start and offers it', async () => {
    platform.appUpdate.info = { updateAvailability: 'updateAvailable', immediateUpdateAllowed: true };
    // The spy is placed before the first render so that it counts the first check as well.
    const check = vi.spyOn(platform.appUpdate, 'checkForUpdate');
    const first = renderInApp(<MainScreen />);
    expect(await screen.findByText(updateOfferText)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(platform.appUpdate.updatesPerformed).toBe(1));
    // Only the shell goes away here. The start-up record is deliberately not reset, so the next
    // render still belongs to the same start.
    first.unmount();

    renderInApp(<MainScreen />);
    await screen.findByRole('navigation', { name: 'Main tabs' });
    // Lets pending promises and effects settle, so that a second check started late would still be
    // counted below.
    await act(async () => {});
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("shows the what's-new dialog and the battery advice on the first start only", async () => {
    // Undoes the setup's marks for these two dialogs, as on a device that has not shown them yet.
    platform.preferences.values.delete('jobInsights');
    platform.preferences.values.delete('battery_optimization');
    const first = renderInApp(<MainScreen />);
    expect(await screen.findByRole('dialog', { name: 'New Update!' })).toBeTruthy();
    expect(await screen.findByRole('dialog', { name: 'Battery Optimization' })).toBeTruthy();
    // The marks are stored as soon as the dialogs appear, before either has been closed.
    expect(platform.preferences.values.get('jobInsights')).toBe(true);
    expect(platform.preferences.values.get('battery_optimization')).toBe(true);
    first.unmount();

    renderInApp(<MainScreen />);
    await screen.findByRole('navigation', { name: 'Main tabs' });
    // Gives a late dialog the chance to open before its absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
