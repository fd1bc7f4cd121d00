/*
 * Fits the app to its window and theme settings through two wrapper components. ResponsiveView
 * passes window resizes to ResponsiveCubit; ThemeView reads the size class back from that holder,
 * joins it with the user's choice and the platform's setting, and gives its children the matching
 * MUI theme. ThemeView also writes both results to the document element's data attributes, where
 * the app's error page finds them.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useBlocState } from '../bloc';
import { ResponsiveCubit } from '../cubit/responsive/responsive_cubit';
import { ThemeCubit } from '../cubit/theme/theme_cubit';
import { AppTheme } from '../utils/app_theme';
import { DeviceESize } from '../utils/device_size';
import { WebTheme } from '../utils/web_theme';
import { usePlatformDark } from './use_platform_dark';

/** Re-measures the window on every resize; the holder publishes only when the size class changes. */
export function ResponsiveView({ children }: { children: ReactNode }) {
  const [, cubit] = useBlocState(ResponsiveCubit);
  useEffect(() => {
    const onResize = () => cubit.updateDeviceSize();
    window.addEventListener('resize', onResize);
    // Mounting brings no resize event, so the size the window already has is measured here.
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, [cubit]);
  return <>{children}</>;
}

/** The theme pair by size class and the theme mode by the user's choice. */
export function ThemeView({ children }: { children: ReactNode }) {
  const [responsive] = useBlocState(ResponsiveCubit);
  const [themeState] = useBlocState(ThemeCubit);
  const platformDark = usePlatformDark();
  const phone = responsive.deviceSize === DeviceESize.mobile;
  // 0 is light and 1 is dark; any other value follows the platform, so 2 on a dark platform gives
  // dark.
  const dark = themeState.selectedTheme === 0 ? false : themeState.selectedTheme === 1 ? true : platformDark;
  const theme = useMemo(() => {
    const pair = phone ? new AppTheme() : new WebTheme();
    return dark ? pair.darkTheme : pair.lightTheme;
  }, [phone, dark]);
  useEffect(() => {
    const root = document.documentElement;
    root.dataset.themePair = phone ? 'phone' : 'wide';
    root.dataset.themeMode = dark ? 'dark' : 'light';
  }, [phone, dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
