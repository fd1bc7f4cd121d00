/*
 * Wraps the size class in a value compared by content, so that measuring 1000 and then 1200 yields
 * equal states.
 */
import type { Equatable } from '../../bloc';
import type { DeviceESize } from '../../utils/device_size';

export class ResponsiveState implements Equatable {
  constructor(readonly deviceSize: DeviceESize) {}

  equals(other: unknown): boolean {
    return other instanceof ResponsiveState && other.deviceSize === this.deviceSize;
  }

  toString(): string {
    return `ResponsiveState(deviceSize: ${this.deviceSize})`;
  }
}
