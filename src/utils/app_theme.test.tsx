/*
 * Checks how window width maps to size classes and dialog insets, when useSizeClass re-renders,
 * and which colours, text sizes and button styles the phone and wide themes carry. The width tests
 * share one global, window.innerWidth, which resizeWindow overrides and the afterEach hook puts
 * back, so no test inherits another's width.
 */
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { DeviceSize } from './device_size';
import { useSizeClass } from './use_size_class';
import { WebTheme } from './web_theme';

/**
 * Read before any test resizes the window, so the hook below restores the real starting value.
 */
const initialWidth = window.innerWidth;

function resizeWindow(width: number) {
  // Without `configurable`, a second call could not redefine the property.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  // Setting the property fires nothing by itself; listeners learn of the new width from this
  // event.
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeWindow(initialWidth));

describe('AppTheme size-class queries', () => {
  // Both boundaries belong to the larger class: 700 is no longer mobile, and 1000 is already
  // desktop.
  it.each([
    [699.9, true, false],
    [700, false, false],
    [1000, false, true],
    [2400, false, true],
  ])('a width of %s: mobile %s, desktop %s', (width, mobile, desktop) => {
    expect(AppTheme.isMobile(width)).toBe(mobile);
    expect(AppTheme.isDesktop(width)).toBe(desktop);
  });

  it('measures the window when given no width; isTablet always does', () => {
    resizeWindow(800);
    expect([AppTheme.isMobile(), AppTheme.isTablet(), AppTheme.isDesktop()]).toEqual([false, true, false]);
    // The explicit 300 wins over the 800 px window.
    expect(AppTheme.isMobile(300)).toBe(true);
  });

  // Each size class has its own rule: 1200 * 0.35 = 420, 800 * 0.18 = 144, and a flat 16 on
  // mobile.
  it.each([
    [1200, 420],
    [800, 144],
    [400, 16],
  ])('dialogPadding on a %s px window is %s', (width, padding) => {
    resizeWindow(width);
    // The insets are floating-point products, so exact equality could fail on rounding.
    expect(AppTheme.dialogPadding()).toBeCloseTo(padding);
  });
});

describe('useSizeClass', () => {
  it('re-renders only when a resize crosses a boundary', () => {
    resizeWindow(500);
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useSizeClass();
    });
    expect(result.current).toBe(DeviceSize.mobile);
    // Counting from here leaves out however many renders mounting took; 500 to 650 stays mobile
    // and must add none.
    const before = renders;
    act(() => resizeWindow(650));
    expect(renders).toBe(before);
    act(() => resizeWindow(1000));
    expect(result.current).toBe(DeviceSize.desktop);
  });
});

describe('themes', () => {
  const phone = new AppTheme();
  const wide = new WebTheme();

  // The three colours in each row are the default background, the paper surface and the card, in
  // that order.
  it.each([
    ['phone dark', phone.darkTheme, '#1E1E1E', '#3C3C3C', '#3C3C3C'],
    ['wide dark', wide.darkTheme, '#3C3C3C', '#1E1E1E', '#3C3C3C'],
    ['phone light', phone.lightTheme, '#FFFFFF', '#FFFFFF', '#F6F6F6'],
    ['wide light', wide.lightTheme, '#F6F6F6', '#FFFFFF', '#F6F6F6'],
  ])('%s paints screens, surfaces and cards', (_name, theme, background, surface, card) => {
    expect([theme.palette.background.default, theme.palette.background.paper, theme.palette.card]).toEqual([background, surface, card]);
    expect([theme.palette.primary.main, theme.palette.error.main]).toEqual(['#68CC40', '#F81B1B']);
  });

  it('sizes text in rem so the root font size scales it', () => {
    // At the usual 16 px root, 1.5rem is 24 px.
    expect(phone.lightTheme.typography.headlineLarge).toMatchObject({ fontSize: '1.5rem', fontWeight: 700, lineHeight: 1.1 });
    expect(wide.darkTheme.typography.headlineMedium).toMatchObject({ fontSize: '2rem', fontWeight: 800 });
    expect(wide.lightTheme.typography.labelLarge).toMatchObject({ fontSize: '1rem', fontWeight: 500, fontFamily: expect.stringContaining('Montserrat') });
    expect(phone.darkTheme.typography.displayMedium).toMatchObject({ fontSize: '0.875rem', fontFamily: expect.stringContaining('Inter') });
  });

  it('gives every button the shared style: full width, 50 high, radius 8, flat', () => {
    // Identity, not equality: both classes must hand out the one cached object.
    expect(AppTheme.buttonStyle).toBe(WebTheme.buttonStyle);
    expect(AppTheme.buttonStyle).toMatchObject({ width: '100%', height: '50px', borderRadius: '8px', padding: '8px', boxShadow: 'none' });
    expect(wide.darkTheme.components?.MuiButton?.defaultProps).toMatchObject({ disableElevation: true, fullWidth: true });
  });

  it('renders the roles as typography variants', () => {
    const { container } = render(
      <ThemeProvider theme={phone.lightTheme}>
        <Typography variant="headlineLarge">Title</Typography>
        <Typography variant="displayMedium">Body</Typography>
      </ThemeProvider>,
    );
    // Typography falls back to a span for a variant it has no element for, so these tags show that
    // the theme maps its custom roles.
    expect([...container.children].map((e) => e.tagName)).toEqual(['H1', 'P']);
  });
});
