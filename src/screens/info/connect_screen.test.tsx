/*
 * Checks the Connect page against an in-memory platform: a settings document is seeded, the page
 * is rendered, and the assertions read either the DOM or the platform's record of launched links.
 * Each test gets a fresh platform, so the launch record starts empty. Seeding has to come before
 * rendering, because the page reads its list when it mounts.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { ConnectScreen } from './connect_screen';

// Unmounts the page after each test, so that queries on the whole screen do not find the previous
// test's cards.
afterEach(cleanup);

/**
 * Each item carries its own case: a known icon with a description, an unknown icon without one,
 * and a link whose scheme must be refused. Two sections are needed to show that the page joins
 * them in order.
 */
const sections = {
  settings_data: [
    {
      section_name: 'Community',
      items: [
        { title: 'GitHub', description: 'Our code', icon: 'github', link: 'https://github.example.test/brivalto' },
        { title: 'Mystery', icon: 'no-such-icon', link: 'https://example.test/m' },
      ],
    },
    { section_name: 'Contact', items: [{ title: 'Script', icon: 'code', link: 'javascript:alert(1)' }] },
  ],
};

describe('ConnectScreen', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
    platform.auth.createAccount({ uid: 'u1' });
    platform.auth.signInAs('u1');
    platform.firestore.seed('global_settings/settings_data', sections);
  });

  it('lists every section’s items in stored order, with the default icon for an unknown name', async () => {
    renderInApp(<ConnectScreen />);
    // Checked before anything is awaited, while the list is still null; three is the count the
    // page asks of its placeholders.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
    const github = await screen.findByRole('button', { name: /^GitHub/ });
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // The title is the first paragraph in a card, ahead of the description, so reading one
    // paragraph per card gives the titles in document order.
    expect(screen.getAllByRole('button', { name: /GitHub|Mystery|Script/ }).map((b) => b.querySelector('p')?.textContent)).toEqual(['GitHub', 'Mystery', 'Script']);
    expect(github.querySelector('svg[data-icon]')?.getAttribute('data-icon')).toBe('github');
    const mystery = screen.getByRole('button', { name: 'Mystery' });
    expect(mystery.querySelector('svg[data-icon]')?.getAttribute('data-icon')).toBe('wand-magic-sparkles');
    expect(github.textContent).toContain('Our code');
    // An exact match, so an empty or stray description text would fail it.
    expect(mystery.textContent).toBe('Mystery');
  });

  it('opens a web link in an external application', async () => {
    renderInApp(<ConnectScreen />);
    await userEvent.click(await screen.findByRole('button', { name: /^GitHub/ }));
    await waitFor(() => expect(platform.links.launched).toEqual([{ url: 'https://github.example.test/brivalto', mode: 'externalApplication' }]));
  });

  it('refuses a link that is not http, https or mailto with the toast', async () => {
    renderInApp(<ConnectScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Script' }));
    expect(await screen.findByText('Failed to open the Link')).toBeTruthy();
    // Checked after the toast has appeared, when the refusal has already been handled; checked
    // right after the click, an empty record would prove nothing.
    expect(platform.links.launched).toEqual([]);
  });
});
