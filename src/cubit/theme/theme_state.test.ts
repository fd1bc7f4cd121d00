/*
 * Checks how a theme number and the platform's preference combine into dark or light, and the
 * shape the choice is persisted in. The platform is simulated by replacing the global matchMedia,
 * which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeState } from './theme_state';

function platformDark(dark: boolean) {
  // Matches for the dark colour scheme query alone, so asking about anything else reads as light.
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: dark && query === '(prefers-color-scheme: dark)', media: query })),
  );
}

describe('ThemeState.isDark', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The platform counts for 2 alone: 0 and 1 ignore it, and 7 is light even on a dark platform.
  it.each([
    [0, false, false],
    [0, true, false],
    [1, false, true],
    [1, true, true],
    [2, false, false],
    [2, true, true],
    [7, true, false],
  ])('theme %s with a dark platform %s is dark: %s', (selected, dark, expected) => {
    platformDark(dark);
    expect(new ThemeState(selected).isDark).toBe(expected);
  });

  it('is light for the system choice where the platform cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(new ThemeState(2).isDark).toBe(false);
  });

  it('persists as the selectedTheme map', () => {
    expect(new ThemeState(1).toMap()).toEqual({ selectedTheme: 1 });
  });
});
