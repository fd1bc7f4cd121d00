import { afterAll, beforeAll, describe, inject } from 'vitest';
import { describeDocumentSemantics } from '../testing/document_semantics';
import { emulatorDocuments, productionRules, putRules, type EmulatorDocuments } from './testing/emulator_clients';

const host = inject('firestoreEmulator');
const PROJECT = 'demo-brivalto-semantics';
const UID = 'semantics-user';
// As on the local back end: the production rules, plus a scratch tree for the cases' own collections.
const SCRATCH = `    match /semantics/{uid}/{rest=**} {
      allow read, write: if request.auth != null && request.auth.uid == uid;
    }
  }
}`;

describe.skipIf(host === null)('Firebase backing on the Firestore emulator', () => {
  let cases = 0;
  let live: EmulatorDocuments[] = [];
  beforeAll(async () => {
    await putRules(host!, PROJECT, productionRules().replace(/\s*}\s*}\s*$/, `\n${SCRATCH}\n`));
  });
  afterAll(async () => {
    await Promise.all(live.map((c) => c.dispose()));
  });

  describeDocumentSemantics('Firebase backing on the emulator', () => {
    const client = emulatorDocuments(host!, { uid: UID }, PROJECT);
    live.push(client);
    return {
      backing: client.backing,
      root: `semantics/${UID}/cases/c${++cases}`,
      emulator: true,
      dispose: async () => {
        live = live.filter((c) => c !== client);
        await client.dispose();
      },
    };
  });
});
