import { autoId, DocumentEngine, MemoryDocumentStore, type DocumentData, type DocumentRecord, type EngineOptions, type QuerySpec, type WriteSpec } from '../engine';
import { setDocumentsBacking, type DocumentsBacking } from '../firestore';

/** The documents port in-process: the engine over a Map. */
export class MemoryDocumentsBacking implements DocumentsBacking {
  constructor(readonly engine: DocumentEngine) {}

  async getDocument(path: string) {
    return this.engine.get(path);
  }

  async runQuery(spec: QuerySpec) {
    return this.engine.runQuery(spec);
  }

  async commit(writes: WriteSpec[]) {
    this.engine.commit(writes);
  }

  listenDocument(path: string, onNext: (doc: DocumentRecord | null) => void, onError: (error: unknown) => void) {
    return listening(() => this.engine.listenDocument(path, onNext, onError), onError);
  }

  listenQuery(spec: QuerySpec, onNext: (docs: DocumentRecord[]) => void, onError: (error: unknown) => void) {
    return listening(() => this.engine.listenQuery(spec, onNext, onError), onError);
  }

  newId(): string {
    return autoId();
  }
}

/** A listener that fails to start reports through onError, as a remote one would. */
function listening(start: () => () => void, onError: (error: unknown) => void): () => void {
  try {
    return start();
  } catch (e) {
    onError(e);
    return () => {};
  }
}

export interface MemoryFirestore {
  readonly store: MemoryDocumentStore;
  readonly engine: DocumentEngine;
  readonly backing: MemoryDocumentsBacking;
  /** Writes a whole document directly (listeners are told). */
  seed(path: string, data: DocumentData): void;
  /** The stored document's data, or undefined. */
  read(path: string): DocumentData | undefined;
  /** Every stored document path, sorted. */
  paths(): string[];
}

export function createMemoryFirestore(options: EngineOptions = {}): MemoryFirestore {
  const store = new MemoryDocumentStore();
  const engine = new DocumentEngine(store, options);
  return {
    store,
    engine,
    backing: new MemoryDocumentsBacking(engine),
    seed: (path, data) => void engine.commit([{ kind: 'set', path, data }]),
    read: (path) => engine.get(path)?.data,
    paths: () => store.paths(),
  };
}

/** A fresh, empty in-memory database, installed as the documents backing. */
export function installMemoryFirestore(options: EngineOptions = {}): MemoryFirestore {
  const memory = createMemoryFirestore(options);
  setDocumentsBacking(memory.backing);
  return memory;
}
