/*
 * Runs the shared document tests against the memory backing, then checks that installing puts a
 * fresh database behind the port.
 */
import { describe, expect, it } from 'vitest';
import { doc, getDoc, getFirestore, serverTimestamp, setDoc, Timestamp } from '../firestore';
import { describeDocumentSemantics } from '../testing/document_semantics';
import { createMemoryFirestore, installMemoryFirestore } from './memory_firestore';

describeDocumentSemantics('memory backing', () => ({ backing: createMemoryFirestore().backing, root: 'spaces/s1' }));

describe('installMemoryFirestore', () => {
  it('installs a fresh database whose documents tests can seed and inspect', async () => {
    // The fixed clock makes the server timestamp predictable: the write below must store exactly
    // 100 seconds.
    const first = installMemoryFirestore({ now: () => new Timestamp(100, 0) });
    first.seed('users/u1', { name: 'Ann' });
    await setDoc(doc(getFirestore(), 'users/u2'), { at: serverTimestamp() });
    expect(first.paths()).toEqual(['users/u1', 'users/u2']);
    expect(first.read('users/u2')).toEqual({ at: new Timestamp(100, 0) });

    // The second install replaces the first, so the seeded user must be gone.
    installMemoryFirestore();
    expect((await getDoc(doc(getFirestore(), 'users/u1'))).exists()).toBe(false);
  });
});
