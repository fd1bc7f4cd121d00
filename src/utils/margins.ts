import { AppTheme } from './app_theme';
import { windowWidth } from './device_size';

/** Side margins of the phone home screen and the feature screens. */
export function getScreenPadding({ mobilePadding = 16, tabletPadding = 0.1, dekstopPadding = 0.15 } = {}, width: number = windowWidth()): number {
  if (AppTheme.isMobile(width)) return mobilePadding;
  return width * (AppTheme.isDesktop(width) ? dekstopPadding : tabletPadding);
}

/** Side margins of the sign-in family of pages. */
export function getPadding(width: number = windowWidth()): number {
  if (AppTheme.isMobile(width)) return 20;
  return width * (AppTheme.isDesktop(width) ? 0.1 : 0.05);
}

/** `value` on phones, a quarter of the window otherwise. */
export function getButtonPadding(value: number, width: number = windowWidth()): number {
  return AppTheme.isMobile(width) ? value : width * 0.25;
}

/** The home banners' margin, by 85% of the window width. */
export function getBannerPadding(width: number = windowWidth()): number {
  const banner = width * 0.85;
  if (banner < 400) return 10;
  if (banner < 600) return 15;
  if (banner < 800) return 30;
  return 50;
}
