/*
 * Pins the width limits of both size classifications, and the names and order of their members.
 * One table drives both functions, so the place where they part, 1920 px and up, shows in a single
 * row.
 */
import { describe, expect, it } from 'vitest';
import { DeviceESize, DeviceSize, deviceESizeOf, deviceSizeOf } from './device_size';

describe('size classes by width', () => {
  // Limits belong to the larger class: 700 is already tablet, while 699.9 is still mobile because
  // widths are compared without rounding.
  it.each([
    [0, DeviceESize.mobile, DeviceSize.mobile],
    [699, DeviceESize.mobile, DeviceSize.mobile],
    [699.9, DeviceESize.mobile, DeviceSize.mobile],
    [700, DeviceESize.tablet, DeviceSize.tablet],
    [999, DeviceESize.tablet, DeviceSize.tablet],
    [1000, DeviceESize.desktop, DeviceSize.desktop],
    [1919, DeviceESize.desktop, DeviceSize.desktop],
    [1920, DeviceESize.window, DeviceSize.desktop],
    [2400, DeviceESize.window, DeviceSize.desktop],
  ])('%s px is %s and %s', (width, windowClass, layoutClass) => {
    expect(deviceESizeOf(width)).toBe(windowClass);
    expect(deviceSizeOf(width)).toBe(layoutClass);
  });

  it('names members in their text form, in declaration order', () => {
    expect(DeviceESize.values.map(String)).toEqual(['DeviceESize.mobile', 'DeviceESize.tablet', 'DeviceESize.desktop', 'DeviceESize.window']);
    expect(DeviceSize.values.map(String)).toEqual(['DeviceSize.mobile', 'DeviceSize.tablet', 'DeviceSize.desktop']);
  });
});
