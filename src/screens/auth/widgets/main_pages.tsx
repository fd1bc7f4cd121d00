import { lazyPage } from '../../../routes/lazy_page';
import { loadPhoneMainPage, loadWideMainPage } from '../../start_pages';

// The signed-in pages of the switch, phone and wide; only the size class's shell loads.
export const PhoneMainPage = lazyPage(loadPhoneMainPage, (m) => m.MainScreen, { atOnce: true });
export const WideMainPage = lazyPage(loadWideMainPage, (m) => m.MainScreenDesktop, { atOnce: true });
