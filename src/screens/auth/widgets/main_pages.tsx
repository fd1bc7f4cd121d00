import { MainScreen } from '../../main/main_screen';
import { MainScreenDesktop } from '../../main/main_screen_desktop';

// The signed-in pages of the switch, phone and wide.
export const PhoneMainPage = () => <MainScreen />;
export const WideMainPage = () => <MainScreenDesktop />;
