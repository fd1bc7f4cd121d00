import type { CSSObject, Theme } from '@mui/material/styles';
import { sharedButtonStyle } from './button_style';
import { DeviceSize, deviceSizeOf, windowWidth } from './device_size';
import { buildTheme } from './theme_builder';
import { phoneDarkSpec, phoneLightSpec } from './theme_specs';

let themes: { light: Theme; dark: Theme } | undefined;

/** The phone themes, and the size-class queries screens lay themselves out by. */
export class AppTheme {
  readonly lightTheme: Theme;
  readonly darkTheme: Theme;

  constructor() {
    // The themes hold no state, so one pair serves every instance (and keeps the provider's value stable).
    themes ??= { light: buildTheme(phoneLightSpec), dark: buildTheme(phoneDarkSpec) };
    this.lightTheme = themes.light;
    this.darkTheme = themes.dark;
  }

  static get buttonStyle(): Readonly<CSSObject> {
    return sharedButtonStyle();
  }

  /** The size class of `width`, or of the window when none is given. */
  static getDeviceSize(width: number = windowWidth()): DeviceSize {
    return deviceSizeOf(width);
  }

  static isMobile(width?: number): boolean {
    return AppTheme.getDeviceSize(width) === DeviceSize.mobile;
  }

  /** Always measures the whole window. */
  static isTablet(): boolean {
    return AppTheme.getDeviceSize() === DeviceSize.tablet;
  }

  static isDesktop(width?: number): boolean {
    return AppTheme.getDeviceSize(width) === DeviceSize.desktop;
  }

  /** Horizontal inset of a dialog, in CSS pixels, for `width` or the window. */
  static dialogPadding(width: number = windowWidth()): number {
    if (AppTheme.isMobile(width)) return 16;
    return AppTheme.isDesktop(width) ? width * 0.35 : width * 0.18;
  }
}
