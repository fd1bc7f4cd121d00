/*
 * Wires the cloud ports to one local back end and returns the backings together with a way to shut
 * them down. The endpoint is first wrapped by the reachability tracker, and the wrapped one is
 * what the backings receive. Auth is created next, because the other installers take it as an
 * argument.
 */
import { BrowserConnection } from '../browser/browser_connection';
import { setConnectionBacking } from '../connection';
import { installLocalAnalytics } from './local_analytics';
import { installLocalAuth } from './local_auth';
import { installLocalCrashlytics } from './local_crashlytics';
import { installLocalDocuments } from './local_documents';
import { createEndpoint, type LocalEndpoint } from './local_endpoint';
import { installLocalFileStorage } from './local_file_storage';
import { installLocalFunctions } from './local_functions';
import { installLocalMessaging } from './local_messaging';
import { ServerReachability } from './server_reachability';

export type LocalCloud = ReturnType<typeof installLocalCloud>;

/** Every cloud port over the local back end (same origin, or VITE_LOCAL_BACKEND_URL); returns the backings. */
export function installLocalCloud(overrides: Partial<LocalEndpoint> = {}) {
  const direct = createEndpoint(overrides);
  // Without a window, as in tests run under Node, there is no browser connection to pass on.
  const reachability = new ServerReachability(direct, typeof window === 'undefined' ? undefined : new BrowserConnection(window));
  setConnectionBacking(reachability);
  // Every request and socket of the backings tells whether the server answers.
  const endpoint = reachability.watch(direct);
  const auth = installLocalAuth(endpoint);
  const firestore = installLocalDocuments(endpoint, auth);
  const cloud = {
    endpoint,
    reachability,
    auth,
    firestore,
    functions: installLocalFunctions(endpoint, auth),
    messaging: installLocalMessaging(endpoint, auth),
    storage: installLocalFileStorage(endpoint, auth),
    analytics: installLocalAnalytics(endpoint, auth),
    crashlytics: installLocalCrashlytics(endpoint, auth, reachability),
    /** Closes the sockets and timers (tests). */
    dispose() {
      // Documents and messaging use auth, so they close before it; reachability, which watches the
      // endpoint they all share, goes last.
      firestore.dispose();
      cloud.messaging.dispose();
      auth.dispose();
      reachability.dispose();
    },
  };
  return cloud;
}
