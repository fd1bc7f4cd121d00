/*
 * Checks the size classes through a width the test controls. The setup hands the cubit a function
 * reading a local variable, so a resize changes that variable first and then asks the cubit to
 * measure again.
 */
import { describe, expect, it } from 'vitest';
import { DeviceESize } from '../../utils/device_size';
import { ResponsiveCubit } from './responsive_cubit';

function setup(startWidth: number) {
  let width = startWidth;
  const cubit = new ResponsiveCubit(() => width);
  const published: DeviceESize[] = [];
  cubit.subscribe((state) => published.push(state.deviceSize));
  return {
    cubit,
    published,
    resize(next: number) {
      width = next;
      cubit.updateDeviceSize();
    },
  };
}

describe('ResponsiveCubit', () => {
  it('starts at the class of the window it measures', () => {
    expect(setup(500).cubit.state.deviceSize).toBe(DeviceESize.mobile);
    expect(setup(1920).cubit.state.deviceSize).toBe(DeviceESize.window);
  });

  it('publishes nothing while resizing within a class', () => {
    const { published, resize } = setup(1000);
    // 1000 and 1919 are the two ends of the desktop class.
    for (const width of [1200, 1919, 1000]) resize(width);
    expect(published).toEqual([]);
  });

  it('publishes once per boundary crossed', () => {
    const { published, resize } = setup(1000);
    // 999 enters tablet and 700 is still tablet; 699 enters mobile and 650 stays there; 1920 jumps
    // straight to window, so five resizes publish three states.
    for (const width of [999, 700, 699, 650, 1920]) resize(width);
    expect(published).toEqual([DeviceESize.tablet, DeviceESize.mobile, DeviceESize.window]);
  });
});
