import { describe, inject } from 'vitest';
import { describeAccessMatrix, type Actor } from '../testing/access_matrix';
import { emulatorDocuments, type EmulatorDocuments, type EmulatorIdentity } from './testing/emulator_clients';

const host = inject('firestoreEmulator');

// The emulator loaded firestore.rules at start; this project keeps them as they are.
describe.skipIf(host === null)('firestore.rules on the Firestore emulator', () => {
  describeAccessMatrix('Firebase backing on the emulator', async () => {
    const identities: Record<Actor, EmulatorIdentity> = { owner: { uid: 'alice' }, other: { uid: 'bob' }, 'signed out': 'signed-out' };
    const admin = emulatorDocuments(host!, 'admin');
    return {
      owner: 'alice',
      other: 'bob',
      // Fresh SDK clients for each case, so that one case's failed stream cannot hold up the next.
      connect() {
        const clients = new Map<Actor, EmulatorDocuments>();
        return {
          of(actor) {
            if (!clients.has(actor)) clients.set(actor, emulatorDocuments(host!, identities[actor]));
            return clients.get(actor)!.backing;
          },
          close: async () => void (await Promise.all([...clients.values()].map((c) => c.dispose()))),
        };
      },
      admin: (writes) => admin.backing.commit(writes),
      dispose: () => admin.dispose(),
    };
  });
});
