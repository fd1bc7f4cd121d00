/*
 * Drives the real intro carousel through its buttons and timer and reads the page back from the
 * indicator's selected tab. A width of 390 stands for a phone and 1280 for a wide window, which
 * decides between "Next" and automatic turns.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthCubit } from '../../cubit/auth/auth_cubit';
import { AuthEmailSignIn } from '../../cubit/auth/auth_state';
import { rootNavigatorKey } from '../../routes/navigator_types';
import { renderAuthPage } from '../auth/testing/render_auth_page';
import { autoTurnMs, OnboardingPageBuilderScreen } from './onboarding_page_builder_screen';

// Vitest hoists this above the imports, so the screen gets the stub. The stub offers just
// `loadAnimation` and the returned `destroy`.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

/**
 * Zero-based; -1 if no tab is selected.
 */
const currentDot = () => screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

let cubit: AuthCubit;

async function show(width: number) {
  ({ cubit } = await renderAuthPage(<OnboardingPageBuilderScreen />, { width }));
}

afterEach(() => {
  cleanup();
  rootNavigatorKey.currentState = null;
  vi.useRealTimers();
});

describe('OnboardingPageBuilderScreen', () => {
  it('steps through the pages with "Next" on a phone and leads to sign-in from the last', async () => {
    await show(390);
    const user = userEvent.setup();
    // Starts on page 0, so three clicks reach index 3, the last of four, where the button changes
    // its title.
    for (const page of [1, 2, 3]) {
      await user.click(screen.getByRole('button', { name: 'Next' }));
      expect(currentDot()).toBe(page);
    }
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Get Started' }));
    expect(cubit.state).toBeInstanceOf(AuthEmailSignIn);
  });

  it('turns the pages every 8 seconds on a wide window, wrapping to the first, without a button', async () => {
    // Has to precede rendering, because the interval is created in an effect of the mounted
    // screen.
    vi.useFakeTimers();
    await show(1280);
    expect(screen.queryByRole('button')).toBeNull();
    const seen: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      await act(() => vi.advanceTimersByTimeAsync(autoTurnMs));
      seen.push(currentDot());
    }
    expect(seen).toEqual([1, 2, 3, 0, 1]);
  });

  it('shows no automatic turns on a phone', async () => {
    vi.useFakeTimers();
    await show(390);
    await act(() => vi.advanceTimersByTimeAsync(autoTurnMs * 2));
    expect(currentDot()).toBe(0);
  });
});
