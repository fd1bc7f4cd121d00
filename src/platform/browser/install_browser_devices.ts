/*
 * Creates the browser implementation of each device service and hands it to that service's port
 * through its setter. The rest of the app then reaches the browser only through the ports. It has
 * to run before the ports are used: the clipboard port, for one, throws while nothing is
 * installed. The connection port instead answers "online" and drops listeners, so one added
 * earlier would not hear of changes.
 */
import { setAppUpdateBacking } from '../app_update';
import { setClipboardBacking } from '../clipboard';
import { setConnectionBacking } from '../connection';
import { setFilesBacking } from '../files';
import { setHttpStreamBacking } from '../http_stream';
import { setLinksBacking } from '../links';
import { setNotificationsBacking } from '../local_notifications';
import { installPersistedStateStore } from '../persisted_state';
import { setPreferencesBacking } from '../preferences';
import { setShareBacking } from '../share';
import { setSpeechBacking } from '../speech';
import { BrowserAppUpdate } from './browser_app_update';
import { BrowserClipboard } from './browser_clipboard';
import { BrowserConnection } from './browser_connection';
import { BrowserFiles } from './browser_files';
import { BrowserHttpStream } from './browser_http_stream';
import { BrowserLinks } from './browser_links';
import { BrowserNotifications } from './browser_notifications';
import { BrowserPersistedStateStore } from './browser_persisted_state';
import { BrowserPreferences } from './browser_preferences';
import { BrowserShare } from './browser_share';
import { BrowserSpeech } from './browser_speech';

/** The browser backings of every device service, shared by all cloud back ends. */
export function installBrowserDevices(): void {
  // One instance serves both the clipboard port and the share fallback, which copies the text when
  // sharing is not possible.
  const clipboard = new BrowserClipboard();
  installPersistedStateStore(new BrowserPersistedStateStore());
  setPreferencesBacking(new BrowserPreferences());
  setNotificationsBacking(new BrowserNotifications());
  setHttpStreamBacking(new BrowserHttpStream());
  setLinksBacking(new BrowserLinks());
  setClipboardBacking(clipboard);
  setShareBacking(new BrowserShare(clipboard));
  setFilesBacking(new BrowserFiles());
  // Installed even where the browser has no recogniser; isAvailable() then answers false and
  // listen() throws.
  setSpeechBacking(new BrowserSpeech());
  setAppUpdateBacking(new BrowserAppUpdate());
  // A cloud back end with its own signal of reaching the server replaces it.
  setConnectionBacking(new BrowserConnection());
}
