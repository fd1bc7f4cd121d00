/*
 * Connects the app's platform ports to Firebase. One FirebaseApp is checked and obtained first,
 * the SDK services are derived from it, and each is wrapped in a backing and registered through
 * its port's setter. A missing setting rejects the returned promise before a single setter has
 * run.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';
import { getStorage } from 'firebase/storage';
import { DefaultFirebaseOptions, type FirebaseOptions } from '../../firebase_options';
import { setAnalyticsBacking } from '../analytics';
import { setAuthBacking } from '../auth';
import { setCrashlyticsBacking } from '../crashlytics';
import { setDocumentsBacking } from '../firestore';
import { setFunctionsBacking } from '../functions';
import { setMessagingBacking } from '../messaging';
import { setStorageBacking } from '../storage';
import { FirebaseAnalytics, FirebaseCrashlytics, loadAnalytics } from './firebase_analytics';
import { FirebaseAuth } from './firebase_auth';
import { FirebaseDocuments } from './firebase_documents';
import { FirebaseFunctions } from './firebase_functions';
import { FirebaseMessaging } from './firebase_messaging';
import { FirebaseFileStorage } from './firebase_storage';

const REQUIRED: Array<keyof FirebaseOptions> = ['apiKey', 'appId', 'projectId', 'messagingSenderId', 'storageBucket'];

function appFor(options: FirebaseOptions): FirebaseApp {
  const missing = REQUIRED.filter((key) => !options[key]);
  // Rebuilds the environment name from the option key, naming every absent setting at once:
  // messagingSenderId becomes VITE_FIREBASE_MESSAGING_SENDER_ID. An empty string counts as missing
  // too.
  if (missing.length > 0) throw new Error(`VITE_BACKEND=firebase needs the settings ${missing.map((k) => `VITE_FIREBASE_${k.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`).join(', ')}`);
  // An app that already exists is reused with the options it was created with, so a repeated
  // install creates no second one.
  return getApps()[0] ?? initializeApp(options);
}

/** Every cloud port over the Firebase JS SDK, for the project of the VITE_FIREBASE_* settings. */
export async function installFirebaseCloud(options: FirebaseOptions = DefaultFirebaseOptions.currentPlatform): Promise<void> {
  const app = appFor(options);
  const functions = getFunctions(app);
  // This one result is shared by the analytics and crashlytics backings below.
  const analytics = loadAnalytics(app);
  // An unset, empty or blank key ends up as undefined, so messaging never receives an empty string
  // as its key.
  const vapidKey = (import.meta.env?.VITE_FIREBASE_VAPID_KEY as string | undefined)?.trim() || undefined;
  setDocumentsBacking(new FirebaseDocuments(getFirestore(app)));
  setAuthBacking(new FirebaseAuth(getAuth(app)));
  setFunctionsBacking(new FirebaseFunctions(functions));
  setMessagingBacking(new FirebaseMessaging(app, functions, { vapidKey }));
  setStorageBacking(new FirebaseFileStorage(getStorage(app), options.storageBucket));
  setAnalyticsBacking(new FirebaseAnalytics(analytics));
  setCrashlyticsBacking(new FirebaseCrashlytics(analytics));
}
