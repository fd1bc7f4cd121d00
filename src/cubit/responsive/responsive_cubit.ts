import { Cubit } from '../../bloc';
import { DeviceESize, deviceESizeOf, windowWidth } from '../../utils/device_size';
import { ResponsiveState } from './responsive_state';

/** Keeps the window's size class; publishes only when the class changes. */
export class ResponsiveCubit extends Cubit<ResponsiveState> {
  constructor(private readonly measureWidth: () => number = windowWidth) {
    super(new ResponsiveState(DeviceESize.desktop));
    this.updateDeviceSize();
  }

  updateDeviceSize(): void {
    // ResponsiveState has value equality, so an unchanged class is not published.
    this.emit(new ResponsiveState(deviceESizeOf(this.measureWidth())));
  }
}
