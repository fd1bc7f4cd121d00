/** The cloud project's options, supplied with the build as `VITE_FIREBASE_*` settings. None is built in. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket: string;
  authDomain?: string;
  measurementId?: string;
}

/**
 * Vite provides these settings through import.meta.env.
 */
const env = import.meta.env;

export const DefaultFirebaseOptions = {
  // Builds a new object on each access. A required setting that is absent becomes an empty text
  // and does not throw. The optional ones use || and not ??, so a setting left blank also becomes
  // undefined.
  get currentPlatform(): FirebaseOptions {
    return {
      apiKey: env.VITE_FIREBASE_API_KEY ?? '',
      appId: env.VITE_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
      databaseURL: env.VITE_FIREBASE_DATABASE_URL || undefined,
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
      authDomain: env.VITE_FIREBASE_AUTH_DOMAIN || undefined,
      measurementId: env.VITE_FIREBASE_MEASUREMENT_ID || undefined,
    };
  },
};
