import { lazyPage } from '../../../routes/lazy_page';

// The signed-in pages of the switch, phone and wide; only the size class's shell loads.
export const PhoneMainPage = lazyPage(() => import('../../main/main_screen'), (m) => m.MainScreen);
export const WideMainPage = lazyPage(() => import('../../main/main_screen_desktop'), (m) => m.MainScreenDesktop);
