/*
 * Tests what the documents port adds on top of a backing: error conversion, the timing of listener
 * deliveries, and checks on batches and paths. A hand-made backing is installed by each test and
 * removed after it, and its captured callbacks let a test fire events at an exact moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentRecord } from './engine';
import { collection, doc, FirestoreError, getDoc, getFirestore, onSnapshot, setDocumentsBacking, writeBatch, type DocumentsBacking } from './firestore';

/** A backing whose listeners the test drives by hand. */
function manualBacking() {
  // Stays without callbacks until onSnapshot reaches listenQuery; stopped turns true when the port
  // calls the returned unsubscribe function.
  const calls: { next?: (docs: DocumentRecord[]) => void; error?: (e: unknown) => void; stopped: boolean } = { stopped: false };
  const backing: DocumentsBacking = {
    // Rejects with a plain object, so a FirestoreError seen by the caller must have been made by
    // the port.
    getDocument: () => Promise.reject({ code: 'permission-denied', message: 'Missing or insufficient permissions.' }),
    runQuery: async () => [],
    commit: async () => {},
    listenDocument: () => () => {},
    listenQuery: (_spec, next, error) => {
      calls.next = next;
      calls.error = error;
      return () => {
        calls.stopped = true;
      };
    },
    newId: () => 'fixed',
  };
  return { backing, calls };
}

afterEach(() => setDocumentsBacking(undefined));

describe('documents port', () => {
  // Taken once, before any backing is set; the tests change the backing beneath it.
  const db = getFirestore();

  it('turns backing failures into FirestoreErrors with their code', async () => {
    setDocumentsBacking(manualBacking().backing);
    const error = await getDoc(doc(db, 'c/a')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FirestoreError);
    expect((error as FirestoreError).code).toBe('permission-denied');
  });

  it('delivers a listener error once, asynchronously, and nothing after it', async () => {
    const { backing, calls } = manualBacking();
    setDocumentsBacking(backing);
    const seen: string[] = [];
    onSnapshot(collection(db, 'c'), { next: (s) => seen.push(`next:${s.size}`), error: (e) => seen.push(`error:${e.code}`) });
    calls.error!({ code: 'permission-denied', message: 'no' });
    // Arrives after the error but before anything is delivered, so it must be dropped rather than
    // queued behind it.
    calls.next!([]);
    expect(seen).toEqual([]);
    // One microtask turn is enough for the port to deliver.
    await Promise.resolve();
    expect(seen).toEqual(['error:permission-denied']);
  });

  it('drops deliveries still pending when unsubscribed', async () => {
    const { backing, calls } = manualBacking();
    setDocumentsBacking(backing);
    const seen: number[] = [];
    const stop = onSnapshot(collection(db, 'c'), (s) => seen.push(s.size));
    // This delivery is already pending when stop runs, so unsubscribing has to cancel it as well
    // as end the backing's listener.
    calls.next!([{ path: 'c/a', data: {} }]);
    stop();
    await Promise.resolve();
    expect([seen, calls.stopped]).toEqual([[], true]);
  });

  it('refuses a batch after commit and paths of the wrong kind', async () => {
    setDocumentsBacking(manualBacking().backing);
    const batch = writeBatch(db);
    await batch.commit();
    expect(() => batch.delete(doc(db, 'c/a'))).toThrow(expect.objectContaining({ code: 'failed-precondition' }));
    // Document paths have an even number of segments and collection paths an odd one: 'c' has one,
    // 'c/a' has two.
    expect(() => doc(db, 'c')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => collection(db, 'c/a')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    // Without a given id, doc takes one from the backing's newId.
    expect(doc(collection(db, 'c')).id).toBe('fixed');
  });
});
