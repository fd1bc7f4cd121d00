/*
 * Puts in-process backings behind the platform's ports and returns the objects that hold their
 * state. Cloud and device services are grouped in two installers, and a third runs both and merges
 * the handles into one flat object. Tests script and inspect a service through its handle while
 * the code under test reaches the same object through the port. Because installing replaces the
 * port's backing, work with the handles of the latest call.
 */
import { installPersistedStateStore } from '../persisted_state';
import { installMemoryAnalytics } from './memory_analytics';
import { installMemoryAuth } from './memory_auth';
import { installMemoryCrashlytics } from './memory_crashlytics';
import { installMemoryAppUpdate } from './memory_app_update';
import { installMemoryClipboard } from './memory_clipboard';
import { installMemoryFiles } from './memory_files';
import { installMemoryLinks } from './memory_links';
import { installMemoryShare } from './memory_share';
import { installMemoryFirestore } from './memory_firestore';
import { installMemoryFunctions } from './memory_functions';
import { installMemoryHttpStream } from './memory_http_stream';
import { installMemoryMessaging } from './memory_messaging';
import { installMemoryNotifications } from './memory_notifications';
import { MemoryPersistedStateStore } from './memory_persisted_state';
import { installMemoryPreferences } from './memory_preferences';
import { installMemorySpeech } from './memory_speech';
import { installMemoryStorage } from './memory_storage';

/** Fresh in-process backings of the cloud services; returns their handles. */
export function installMemoryCloud() {
  return {
    firestore: installMemoryFirestore(),
    auth: installMemoryAuth(),
    functions: installMemoryFunctions(),
    messaging: installMemoryMessaging(),
    storage: installMemoryStorage(),
    analytics: installMemoryAnalytics(),
    crashlytics: installMemoryCrashlytics(),
  };
}

/** Fresh in-process backings of the device services; returns their handles. */
export function installMemoryDevices() {
  // Built here so that the installed store and the returned handle are one object; a second
  // instance would show a test nothing of what was saved.
  const persistedState = new MemoryPersistedStateStore();
  installPersistedStateStore(persistedState);
  return {
    persistedState,
    preferences: installMemoryPreferences(),
    notifications: installMemoryNotifications(),
    http: installMemoryHttpStream(),
    speech: installMemorySpeech(),
    links: installMemoryLinks(),
    clipboard: installMemoryClipboard(),
    share: installMemoryShare(),
    files: installMemoryFiles(),
    appUpdate: installMemoryAppUpdate(),
  };
}

/**
 * Derived from the two installers, so a key added to either result appears here without an edit.
 */
export type MemoryPlatform = ReturnType<typeof installMemoryCloud> & ReturnType<typeof installMemoryDevices>;

/** Every port on fresh in-process backings, for unit tests. Call it in beforeEach. */
export function installMemoryPlatform(): MemoryPlatform {
  // Cloud goes first, and the groups share no key; a shared one would silently keep only the
  // device handle.
  return { ...installMemoryCloud(), ...installMemoryDevices() };
}
