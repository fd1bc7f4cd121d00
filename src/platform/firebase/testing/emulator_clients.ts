import { readFileSync } from 'node:fs';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';
import { FirebaseDocuments } from '../firebase_documents';
import { EMULATOR_PROJECT } from './emulator_project';

let apps = 0;

/** Who a client is to the Firestore emulator: a signed-in uid, signed out, or the rule-bypassing admin. */
export type EmulatorIdentity = { uid: string } | 'signed-out' | 'admin';

export interface EmulatorDocuments {
  db: Firestore;
  backing: FirebaseDocuments;
  dispose(): Promise<void>;
}

function hostAndPort(host: string): [string, number] {
  const at = host.lastIndexOf(':');
  return [host.slice(0, at), Number(host.slice(at + 1))];
}

/** A Firestore client of its own app (so identities never mix) on the emulator. */
export function emulatorDocuments(host: string, identity: EmulatorIdentity, projectId = EMULATOR_PROJECT): EmulatorDocuments {
  const app = initializeApp({ projectId, apiKey: 'demo-api-key', appId: 'demo-app' }, `emulator-client-${++apps}`);
  const db = getFirestore(app);
  const mockUserToken = identity === 'admin' ? 'owner' : identity === 'signed-out' ? undefined : { sub: identity.uid, user_id: identity.uid };
  connectFirestoreEmulator(db, ...hostAndPort(host), mockUserToken ? { mockUserToken } : {});
  return {
    db,
    backing: new FirebaseDocuments(db),
    async dispose() {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

/** An Auth instance of its own app on the Authentication emulator. */
export function emulatorAuth(host: string, projectId = EMULATOR_PROJECT): { auth: Auth; dispose(): Promise<void> } {
  const app = initializeApp({ projectId, apiKey: 'demo-api-key', appId: 'demo-app' }, `emulator-auth-${++apps}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
  return { auth, dispose: () => deleteApp(app) };
}

/** Replaces the rules of one project on the Firestore emulator. */
export async function putRules(host: string, projectId: string, content: string): Promise<void> {
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!response.ok) throw new Error(`The emulator refused the rules: ${await response.text()}`);
}

export function productionRules(): string {
  return readFileSync('firestore.rules', 'utf8');
}
