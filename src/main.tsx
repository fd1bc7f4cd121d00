import './root/page_nonce';
import { preloadFirstPage } from './root/first_page_preload';
import { installCrashHooks } from './utils/crash_hooks';
import './utils/fonts';
import './styles.css';

/** Portrait only; browsers lock orientation only for installed or full-screen apps, so a refusal is expected. */
function allowPortraitOnly(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => undefined);
}

// index.html holds the first paint. The entry stays small: the app's code, the back end's
// installer and the first page's code download side by side, and the app replaces the first
// paint once they are in.
allowPortraitOnly();
installCrashHooks();
void import('./platform/install_platform').then(({ preloadCloud }) => preloadCloud());
void import('./root/start_up').then(({ startApp }) => startApp());
preloadFirstPage();
