/*
 * Checks the More Apps page against an in-memory platform seeded with two apps, one with every
 * link and one with none. Taps are judged by the platform's record of launched addresses, which
 * grows within a test and starts empty in the next one. The last test replaces the seeded document
 * before rendering, since the page reads it on mount.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { MoreAppsScreen } from './more_apps_screen';
import { inSettingsPane } from '../../test/in_settings_pane';

afterEach(cleanup);

/**
 * Ledger leaves out the store address and both community addresses, which makes it the counterpart
 * for the tests on missing links.
 */
const apps = {
  other_apps: [
    {
      name: 'Quill',
      app_logo: 'https://cdn.example.test/quill.png',
      short_description: 'Notes for writers',
      app_url_android: 'https://play.example.test/quill',
      facebook_page_url: 'https://facebook.example.test/quill',
      whatsapp_community_link: 'https://chat.example.test/quill',
    },
    { name: 'Ledger', app_logo: 'https://cdn.example.test/ledger.png', short_description: 'Invoices' },
  ],
};

describe('MoreAppsScreen', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
    platform.auth.createAccount({ uid: 'u1' });
    platform.auth.signInAs('u1');
    platform.firestore.seed('global_settings/other_apps', apps);
  });

  it('lists the apps of the remote document in stored order, with community icons only where linked', async () => {
    renderInApp(<MoreAppsScreen />);
    // The plain name matches because the card is labelled with the app's name alone; without that
    // label its description would be part of the accessible name.
    const quill = await screen.findByRole('button', { name: 'Quill' });
    const ledger = screen.getByRole('button', { name: 'Ledger' });
    // The comparison returns a bit mask, and this bit is set when Ledger comes after Quill in the
    // document.
    expect(quill.compareDocumentPosition(ledger) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The search covers descendants only, so the card, itself a button, is not in the result.
    expect(within(quill).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Facebook', 'WhatsApp']);
    expect(within(ledger).queryAllByRole('button')).toEqual([]);
    expect(ledger.textContent).toContain('Invoices');
  });

  it('opens a community link without the store page, and the store page from the rest of the card', async () => {
    renderInApp(<MoreAppsScreen />);
    const quill = await screen.findByRole('button', { name: 'Quill' });
    await userEvent.click(within(quill).getByRole('button', { name: 'Facebook' }));
    // Comparing the whole list also proves that the tap did not bubble: had the card received it,
    // the store address would be in the record as well.
    await waitFor(() => expect(platform.links.launched.map((l) => l.url)).toEqual(['https://facebook.example.test/quill']));
    await userEvent.click(within(quill).getByText('Notes for writers'));
    await waitFor(() => expect(platform.links.launched.map((l) => l.url)).toEqual(['https://facebook.example.test/quill', 'https://play.example.test/quill']));
  });

  it('shows the error icon when a logo cannot be loaded', async () => {
    renderInApp(<MoreAppsScreen />);
    const ledger = await screen.findByRole('button', { name: 'Ledger' });
    expect(within(ledger).queryByLabelText('Logo not loaded')).toBeNull();
    // The load failure is raised by hand, so the test needs no network. An image is there to
    // receive it because Ledger's logo address is not empty.
    fireEvent.error(ledger.querySelector('img')!);
    expect(within(ledger).getByLabelText('Logo not loaded')).toBeTruthy();
  });

  it('shows only the headline on a wide window when there are no other apps', async () => {
    platform.firestore.seed('global_settings/other_apps', { other_apps: [] });
    // Both the wide width and the settings pane are needed for the frame to draw its bare list
    // without the app bar.
    const { container } = renderInApp(inSettingsPane(<MoreAppsScreen />), { width: 1200 });
    // While loading there are no cards either, so the count below means something only once the
    // placeholders have gone.
    await waitFor(() => expect(screen.queryByTestId('shimmer')).toBeNull());
    expect(screen.getByText('More Apps')).toBeTruthy();
    expect(container.querySelectorAll('[role="button"]')).toHaveLength(0);
  });
});
