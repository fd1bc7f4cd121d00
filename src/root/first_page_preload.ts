import { introPendingKey, signedInHintKey } from '../cubit/auth/start_page_keys';
import { BrowserPreferences } from '../platform/browser/browser_preferences';
import { loadIntroPage, loadPhoneMainPage, loadSignInPage, loadWideMainPage } from '../screens/start_pages';
import { DeviceSize, deviceSizeOf, windowWidth } from '../utils/device_size';
import { log } from '../utils/log';
import { loadAuthBuilder, loadMainRoute } from './start_routes';

const quietly = (load: () => Promise<unknown>) =>
  void load().catch((e: unknown) => log.debug('First page preload failed; the page loads it again when shown:', e));

/**
 * Starts downloading the code of the page the app will most likely open on, beside the app's own
 * code, instead of once the platform has connected and the sign-in state is known. Reads the
 * preferences the platform keeps in this browser, and the window's size class.
 */
export function preloadFirstPage(path: string = window.location.pathname, preferences = new BrowserPreferences()): void {
  if (path !== '/' && path !== '/home') return;
  quietly(path === '/' ? loadAuthBuilder : loadMainRoute);
  const phone = deviceSizeOf(windowWidth()) === DeviceSize.mobile;
  if (preferences.read(signedInHintKey) === true) quietly(phone ? loadPhoneMainPage : loadWideMainPage);
  else if (path === '/') quietly(phone && preferences.read(introPendingKey) !== false ? loadIntroPage : loadSignInPage);
}
