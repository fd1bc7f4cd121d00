/*
 * Runs the settings screen against an in-memory platform and checks both what the switches show
 * and what ends up in the profile document. Setup signs a user in before each test; a test that
 * needs stored values seeds them before rendering, then presses switches and reads the document
 * back.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { GeneralNotificationScreen } from './general_notification_screen';

const uid = 'u1';
const profilePath = `users/${uid}/profile/${uid}`;
let platform: MemoryPlatform;

beforeEach(() => {
  // A new platform for each test keeps one test's writes from reaching the next. The signed-in uid
  // has to match the one in profilePath.
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid });
  platform.auth.signInAs(uid);
});
afterEach(cleanup);

/**
 * Finds a switch through its tile's group. A string name is matched exactly, case included, which
 * is what tells "Custom keywords Jobs Alert" from "Custom Keywords Jobs Alert".
 */
const switchOf = async (tile: string) => within(await screen.findByRole('group', { name: tile })).findByRole('switch');

describe('GeneralNotificationScreen', () => {
  it('shows the stored values, and asks for a category or a number before turning alerts on', async () => {
    // No alert field is stored, so the values expected below are the defaults: the first keyword
    // alert on, the other three off.
    platform.firestore.seed(profilePath, { name: 'Jane' });
    renderInApp(<GeneralNotificationScreen />);
    const expected: Array<[string, boolean]> = [
      ['Category Jobs Alert', false],
      ['Custom keywords Jobs Alert', true],
      ['Proposal Generations Alert', false],
      ['Custom Keywords Jobs Alert', false],
    ];
    for (const [tile, on] of expected) expect((await switchOf(tile)).getAttribute('aria-checked')).toBe(String(on));

    await userEvent.click(await switchOf('Category Jobs Alert'));
    expect(await screen.findByText('Add a job category to enable notifications')).toBeTruthy();
    await userEvent.click(await switchOf('Custom Keywords Jobs Alert'));
    expect(await screen.findByText('Add your WhatsApp number in the profile to get notified.')).toBeTruthy();
    // Both presses were answered with a message, and neither wrote to the document.
    expect(platform.firestore.read(profilePath)).toEqual({ name: 'Jane' });
  });

  it('opened by its route on a desktop, is a page of its own with a way back', async () => {
    const { navigator } = renderInApp(<p>start</p>, { width: 1280, routes: { '/notification-settings': () => <GeneralNotificationScreen /> } });
    // The void makes the callback return undefined, so act treats it as synchronous and needs no
    // await.
    act(() => void navigator.pushNamed('/notification-settings'));
    expect(await screen.findByRole('heading', { name: 'General Settings' })).toBeTruthy();
    await switchOf('Category Jobs Alert');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('start')).toBeTruthy();
  });

  it('the keyword switch writes the opposite of the stored value and then shows it', async () => {
    platform.firestore.seed(profilePath, { custom_alerts_notifications_toggle: false });
    renderInApp(<GeneralNotificationScreen />, { width: 1280 });
    // This switch is on when nothing is stored, so the test waits for the stored false to show
    // before pressing.
    await waitFor(async () => expect((await switchOf('Custom keywords Jobs Alert')).getAttribute('aria-checked')).toBe('false'));
    await userEvent.click(await switchOf('Custom keywords Jobs Alert'));
    await waitFor(async () => expect((await switchOf('Custom keywords Jobs Alert')).getAttribute('aria-checked')).toBe('true'));
    // Compares the whole document, so an extra field written by the switch would fail the test
    // too.
    expect(platform.firestore.read(profilePath)).toEqual({ custom_alerts_notifications_toggle: true });
  });
});
