/*
 * Renders a small page inside the app and checks the two things drawn over it: the bottom message
 * strip and the loading veil. Both are started by plain function calls outside React, so the calls
 * are wrapped in act and the result is then awaited on screen. The message takes its navigator as
 * an argument, whereas the veil is called without one and the tests fill rootNavigatorKey first.
 * The veil tests hold the task's promise open and settle it by hand to see both states.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../components/testing/render_in_app';
import { installMemoryPlatform } from '../platform/memory/install_memory_platform';
import { rootNavigatorKey } from '../routes/navigator_types';
import { showBottomMessage } from './bottom_message';
import { MaterialColors } from './material_colors';
import { showOverlayLoading } from '../components/dialogs/overlay_loading';

afterEach(cleanup);

describe('bottom messages', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  // The DOM reports colours as rgb(), so the palette's #F44336 reads 244, 67, 54. Without a colour
  // the strip has the palette green, #4CAF50, which is 76, 175, 80.
  it.each([
    ['no colour', undefined, 'rgb(76, 175, 80)'],
    ['the palette red', MaterialColors.red, 'rgb(244, 67, 54)'],
  ])('with %s show white bold text on the right strip', async (_, color, background) => {
    const { navigator } = renderInApp(<p>home</p>);
    act(() => showBottomMessage(navigator, 'Saved', color ? { color } : {}));
    const strip = await screen.findByTestId('bottom-message');
    expect(strip.style.backgroundColor).toBe(background);
    const text = within(strip).getByText('Saved');
    expect(getComputedStyle(text).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(text).fontWeight).toBe('700');
    // No action was passed, so there must be no button; the next test covers the other case.
    expect(within(strip).queryByRole('button')).toBeNull();
  });

  it('carries a "Go to Profile" button that runs the action', async () => {
    const { navigator } = renderInApp(<p>home</p>);
    const action = vi.fn();
    act(() => showBottomMessage(navigator, 'Finish your profile', { action }));
    await userEvent.click(await screen.findByRole('button', { name: 'Go to Profile' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('showOverlayLoading', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it('veils the whole window while the task runs and returns at once', async () => {
    const { navigator } = renderInApp(<p>home</p>);
    // Must be set before showOverlayLoading runs, since the call itself names no navigator.
    rootNavigatorKey.currentState = navigator;
    let finish: () => void = () => {};
    // The promise executor runs as soon as the task is called, so `finish` holds the real resolver
    // by the time the veil is found. Until it is called the task stays pending and the veil must
    // stay up.
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => showOverlayLoading(task));
    const veil = await screen.findByTestId('loading-overlay');
    expect(veil.style).toMatchObject({ position: 'fixed', inset: '0px', backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    expect(within(veil).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(task).toHaveBeenCalledTimes(1);
    // The async form of act also waits for the promise callbacks that follow, so the removal they
    // cause is applied before the check.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('removes the veil when the task fails and does not hand the failure back', async () => {
    const { navigator } = renderInApp(<p>home</p>);
    rootNavigatorKey.currentState = navigator;
    const unhandled = vi.fn();
    // The caller gets no promise to catch, so the failure can only be observed as an unhandled
    // rejection of the process.
    process.on('unhandledRejection', unhandled);
    let fail: (e: Error) => void = () => {};
    act(() => showOverlayLoading(() => new Promise((_, reject) => (fail = reject))));
    await screen.findByTestId('loading-overlay');
    await act(async () => fail(new Error('post sign-in failed')));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // listener is polled for and must stay attached until then.
    await waitFor(() => expect(unhandled).toHaveBeenCalled());
    process.off('unhandledRejection', unhandled);
  });
});
