import { afterAll, beforeAll, describe, inject } from 'vitest';
import type { DocumentsBacking } from '../firestore';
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

/**
 * Writes through one client and reads through another that never wrote, as a second device would.
 * A client that wrote keeps its own writes in its cache, and where the service's answer to a query
 * leaves them out it waits on them instead of answering.
 */
function writerAndReader(writer: EmulatorDocuments, reader: EmulatorDocuments): DocumentsBacking {
  return {
    commit: (writes) => writer.backing.commit(writes),
    newId: () => writer.backing.newId(),
    getDocument: (path) => reader.backing.getDocument(path),
    runQuery: (spec) => reader.backing.runQuery(spec),
    listenDocument: (path, onNext, onError) => reader.backing.listenDocument(path, onNext, onError),
    listenQuery: (spec, onNext, onError) => reader.backing.listenQuery(spec, onNext, onError),
  };
}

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
    const clients = [emulatorDocuments(host!, { uid: UID }, PROJECT), emulatorDocuments(host!, { uid: UID }, PROJECT)];
    live.push(...clients);
    return {
      backing: writerAndReader(clients[0], clients[1]),
      root: `semantics/${UID}/cases/c${++cases}`,
      dispose: async () => {
        live = live.filter((c) => !clients.includes(c));
        await Promise.all(clients.map((c) => c.dispose()));
      },
    };
  });
});
