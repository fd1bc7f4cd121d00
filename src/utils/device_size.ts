/** The window's size class, used by the root to choose the theme pair. */
export class DeviceESize {
  static readonly mobile = new DeviceESize('mobile', 0);
  static readonly tablet = new DeviceESize('tablet', 1);
  static readonly desktop = new DeviceESize('desktop', 2);
  static readonly window = new DeviceESize('window', 3);
  static readonly values: readonly DeviceESize[] = [DeviceESize.mobile, DeviceESize.tablet, DeviceESize.desktop, DeviceESize.window];

  private constructor(
    readonly name: 'mobile' | 'tablet' | 'desktop' | 'window',
    readonly index: number,
  ) {}

  toString(): string {
    return `DeviceESize.${this.name}`;
  }
}

/** The size class that screens lay themselves out by; it has no window class. */
export class DeviceSize {
  static readonly mobile = new DeviceSize('mobile', 0);
  static readonly tablet = new DeviceSize('tablet', 1);
  static readonly desktop = new DeviceSize('desktop', 2);
  static readonly values: readonly DeviceSize[] = [DeviceSize.mobile, DeviceSize.tablet, DeviceSize.desktop];

  private constructor(
    readonly name: 'mobile' | 'tablet' | 'desktop',
    readonly index: number,
  ) {}

  toString(): string {
    return `DeviceSize.${this.name}`;
  }
}

export const tabletMinWidth = 700;
export const desktopMinWidth = 1000;
export const windowMinWidth = 1920;

/** Size class of a width in CSS pixels. */
export function deviceSizeOf(width: number): DeviceSize {
  if (width < tabletMinWidth) return DeviceSize.mobile;
  if (width < desktopMinWidth) return DeviceSize.tablet;
  return DeviceSize.desktop;
}

/** Window size class of a width in CSS pixels; from 1920 on it is `window`. */
export function deviceESizeOf(width: number): DeviceESize {
  if (width < tabletMinWidth) return DeviceESize.mobile;
  if (width < desktopMinWidth) return DeviceESize.tablet;
  if (width < windowMinWidth) return DeviceESize.desktop;
  return DeviceESize.window;
}

/** The width laid out for where there is no window: the build's pre-rendered start page is a phone's. */
const widthWithoutWindow = 390;

/** The app window's width in CSS pixels. */
export function windowWidth(): number {
  return typeof window === 'undefined' ? widthWithoutWindow : window.innerWidth;
}
