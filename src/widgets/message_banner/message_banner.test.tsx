/*
 * Checks the banner against a stubbed `getGlobalMessage`: nothing is drawn for an empty or failed
 * read, and a real message appears as plain text until it is closed. Each test starts on a fresh
 * memory platform, and the spies are restored afterwards.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseAPI } from '../../database_apis/database_api';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { renderInApp } from '../../components/testing/render_in_app';
import { MessageBanner } from './message_banner';

// Replaces the animation player with a stub that offers just `loadAnimation` and `destroy`, so no
// real animation has to run in the test DOM.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MessageBanner', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it.each([
    ['an empty message', () => Promise.resolve('')],
    ['a failed read', () => Promise.reject(new Error('offline'))],
  ])('takes no space for %s', async (_, read) => {
    const spy = vi.spyOn(DatabaseAPI, 'getGlobalMessage').mockImplementation(read);
    const { container } = renderInApp(
      <div data-testid="home">
        <MessageBanner />
      </div>,
    );
    await waitFor(() => expect(spy).toHaveBeenCalled());
    // The spy having been called does not mean its promise has settled. This empty async act lets
    // the result reach the component, as otherwise the checks below could pass merely because they
    // ran too early.
    await act(async () => {});
    expect(screen.getByTestId('home').childElementCount).toBe(0);
    expect(container.querySelector('[role="note"]')).toBeNull();
  });

  it('shows the message as text, never as markup, until it is closed for the life of the app', async () => {
    vi.spyOn(DatabaseAPI, 'getGlobalMessage').mockResolvedValue('<bold>New</bold> templates <img src=x onerror="window.bannerHacked=1">');
    const { global } = renderInApp(<MessageBanner />);
    const strip = await screen.findByRole('note');
    expect(strip.textContent).toContain('New templates');
    expect(strip.querySelector('img, bold')).toBeNull();
    expect((window as { bannerHacked?: number }).bannerHacked).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('note')).toBeNull();
    // Closing is recorded in the shared cubit, not in the banner.
    expect(global.state.showBanner).toBe(false);
  });
});
