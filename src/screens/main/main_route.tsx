import { PhoneMainPage, WideMainPage } from '../auth/widgets/main_pages';
import { AccountOnlyPage } from '../auth/widgets/account_only_page';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';

/** The signed-in shell for the window's size class; signed out it gives way to "/". */
export function MainRoute() {
  const phone = useSizeClass() === DeviceSize.mobile;
  return <AccountOnlyPage>{phone ? <PhoneMainPage /> : <WideMainPage />}</AccountOnlyPage>;
}
