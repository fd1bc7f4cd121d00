import { createRoot } from 'react-dom/client';
import { FirstPaint } from './root/first_paint';
import { installCrashHooks, recordToolkitError } from './utils/crash_hooks';
import './utils/fonts';
import './styles.css';

/** Portrait only; browsers lock orientation only for installed or full-screen apps, so a refusal is expected. */
function allowPortraitOnly(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => undefined);
}

// The first paint waits for neither the app's code nor its services: both load behind it.
allowPortraitOnly();
installCrashHooks();
const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => recordToolkitError(error, info),
  onCaughtError: (error, info) => recordToolkitError(error, info),
});
root.render(<FirstPaint />);
void import('./root/start_up').then(({ startApp }) => startApp(root));
