import { expect } from 'vitest';
import { FirestoreError, setDocumentsBacking, type DocumentsBacking } from '../platform/firestore';
import { installMemoryPlatform } from '../platform/memory/install_memory_platform';
import { log } from '../utils/log';

const BANNER = /^<{15}DatabaseAPI\.(\w+)\(\)>{15}$/;

/** Fresh memory services with a log capture, for the data-layer tests. */
export function setUpDatabase() {
  const platform = installMemoryPlatform();
  const lines: string[] = [];
  const stopLog = log.addSink((_, line) => lines.push(line));
  const memory = platform.firestore;

  /** Installs a backing whose commits wait until released (or fail). */
  function holdWrites() {
    let release!: () => void;
    let reject!: (e: unknown) => void;
    const gate = new Promise<void>((res, rej) => {
      release = res;
      reject = rej;
    });
    gate.catch(() => {});
    const held: DocumentsBacking = Object.create(memory.backing);
    let pending = 0;
    held.commit = async (writes) => {
      pending++;
      await gate;
      return memory.backing.commit(writes);
    };
    setDocumentsBacking(held);
    return { release, fail: (code = 'unavailable') => reject(new FirestoreError(code as never, 'write refused')), pending: () => pending };
  }

  return {
    platform,
    lines,
    seed: memory.seed,
    read: memory.read,
    paths: memory.paths,
    signIn(uid = 'u1') {
      platform.auth.createAccount({ uid });
      platform.auth.signInAs(uid);
      return uid;
    },
    /** Operations named by the banners logged so far, then clears the log. */
    takeBanners(): string[] {
      const names = lines.flatMap((l) => BANNER.exec(l)?.[1] ?? []);
      lines.length = 0;
      return names;
    },
    holdWrites,
    /** Every commit fails with the given code. */
    failWrites(code = 'permission-denied') {
      const failing: DocumentsBacking = Object.create(memory.backing);
      failing.commit = async () => {
        throw new FirestoreError(code as never, 'write refused');
      };
      setDocumentsBacking(failing);
    },
    dispose: stopLog,
  };
}

export type DatabaseFixture = ReturnType<typeof setUpDatabase>;

/** Lets queued microtasks and timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Collects a stream's events until `settle`. */
export function collect<T>(stream: { listen(n: (v: T) => void, e?: (e: unknown) => void, d?: () => void): () => void }) {
  const events: Array<T | 'done' | { error: unknown }> = [];
  const stop = stream.listen(
    (v) => events.push(v),
    (error) => events.push({ error }),
    () => events.push('done'),
  );
  return { events, stop };
}

export function expectSignedOutError(error: unknown) {
  expect((error as { code?: string }).code).toBe('no-current-user');
}
