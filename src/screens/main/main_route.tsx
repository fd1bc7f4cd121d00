import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { MainScreen } from './main_screen';
import { MainScreenDesktop } from './main_screen_desktop';

/** The signed-in shell for the window's size class. */
export function MainRoute() {
  return useSizeClass() === DeviceSize.mobile ? <MainScreen /> : <MainScreenDesktop />;
}
