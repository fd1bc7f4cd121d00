import { installLocalAnalytics } from './local_analytics';
import { installLocalAuth } from './local_auth';
import { installLocalCrashlytics } from './local_crashlytics';
import { installLocalDocuments } from './local_documents';
import { createEndpoint, type LocalEndpoint } from './local_endpoint';
import { installLocalFileStorage } from './local_file_storage';
import { installLocalFunctions } from './local_functions';
import { installLocalMessaging } from './local_messaging';

export type LocalCloud = ReturnType<typeof installLocalCloud>;

/** Every cloud port over the local back end (same origin, or VITE_LOCAL_BACKEND_URL); returns the backings. */
export function installLocalCloud(overrides: Partial<LocalEndpoint> = {}) {
  const endpoint = createEndpoint(overrides);
  const auth = installLocalAuth(endpoint);
  const firestore = installLocalDocuments(endpoint, auth);
  const cloud = {
    endpoint,
    auth,
    firestore,
    functions: installLocalFunctions(endpoint, auth),
    messaging: installLocalMessaging(endpoint, auth),
    storage: installLocalFileStorage(endpoint, auth),
    analytics: installLocalAnalytics(endpoint, auth),
    crashlytics: installLocalCrashlytics(endpoint, auth),
    /** Closes the sockets and timers (tests). */
    dispose() {
      firestore.dispose();
      cloud.messaging.dispose();
      auth.dispose();
    },
  };
  return cloud;
}
