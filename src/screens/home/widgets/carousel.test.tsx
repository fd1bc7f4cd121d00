/*
 * Tests the Carousel against an in-memory platform: cards are seeded into a Firestore document,
 * the component is rendered inside the app, and slides, dots and button effects are checked. Each
 * test starts with a new platform and a signed-in account. Seeding has to come before rendering,
 * because the carousel reads its list when it mounts.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../components/testing/render_in_app';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memory/install_memory_platform';
import { installLayoutStubs } from '../../auth/testing/layout_stubs';
import { Carousel } from './carousel';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  installLayoutStubs();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(cleanup);

const screenButton = (screen_name: string) => ({ title: `Open ${screen_name}`, action: { type: 'screen', screen_name } });
/**
 * The video has the larger priority number and is passed first in the ordering test, so Info
 * reaches slide 1 only if the list is sorted. The video also carries a button, which must not
 * appear because buttons are drawn for info cards alone.
 */
const cards = {
  video: { title: 'Watch', priority: 5, type: 'video', buttons: [{ title: 'Hidden', action: { type: 'url', url: 'https://example.com/h' } }] },
  info: {
    title: 'Info',
    priority: 1,
    type: 'info_card',
    buttons: [{ title: 'Read more', action: { type: 'url', url: 'https://example.com/more' } }, screenButton('settings_screen'), screenButton('profile_screen')],
  },
};

function show(items: object[]) {
  platform.firestore.seed('global_settings/home_screen_carousel', { home_screen_carousel: items });
  return renderInApp(<Carousel />);
}

/**
 * Finds a slide by its accessible name, for example "1 of 2".
 */
const slide = (n: number, of: number) => screen.getByRole('group', { name: `${n} of ${of}` });

describe('Carousel', () => {
  it('shows the lowest priority first, a dot per card, the play mark on a video and the buttons of an info card only', async () => {
    show([cards.video, cards.info]);
    await screen.findAllByTestId('carousel-card');
    expect(within(screen.getByRole('group', { name: 'Carousel pages' })).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Card 1', 'Card 2']);
    expect(within(slide(1, 2)).getAllByRole('button').map((b) => b.textContent)).toEqual(['Read more', 'Open settings_screen', 'Open profile_screen']);
    expect(within(slide(2, 2)).getByLabelText('Play')).toBeTruthy();
    expect(within(slide(2, 2)).queryByRole('button')).toBeNull();
  });

  it('one card shows no dots', async () => {
    show([cards.info]);
    await screen.findAllByTestId('carousel-card');
    expect(screen.queryAllByTestId('carousel-dot')).toEqual([]);
  });

  // Each row holds the test name, the button to press, the links expected to be launched and where
  // the app should end up. The carousel passes no launch mode, so the expected mode is the default
  // one.
  it.each([
    ['"Read more" opens its address outside', 'Read more', [{ url: 'https://example.com/more', mode: 'externalApplication' }], '/'],
    ['the "settings_screen" button opens the settings menu', 'Open settings_screen', [], 'settings'],
    ['another screen does nothing', 'Open profile_screen', [], '/'],
  ])('%s', async (_name, button, launched, after) => {
    const { navigator } = show([cards.info]);
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(platform.links.launched).toEqual(launched);
    // The settings page is loaded lazily, so its heading has to be awaited. In the other rows
    // canPop staying false shows that no page was pushed.
    if (after === 'settings') expect(await screen.findByRole('heading', { name: 'Settings' })).toBeTruthy();
    else await waitFor(() => expect(navigator.canPop()).toBe(false));
  });
});
