import { PhoneMainPage, WideMainPage } from '../auth/widgets/main_pages';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';

/** The signed-in shell for the window's size class. */
export function MainRoute() {
  return useSizeClass() === DeviceSize.mobile ? <PhoneMainPage /> : <WideMainPage />;
}
