/*
 * Registers vitest cases that compare exact, ordered lists of document ids and stored data after
 * real reads, writes and listeners. The cases reach the database through the context passed in,
 * while batches are opened on the shared db and work on the context's references. Seeding only
 * sets documents and removes none, so the expected lists hold only when a case starts with an
 * empty collection. The live case also depends on pacing: a write waits until the listener has
 * reported the result of the one before.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteDoc,
  deleteField,
  documentId,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type QueryConstraint,
} from '../firestore';
import { db, until, type SemanticsContext } from './semantics_context';

/**
 * Ages tie at 30 for p1, p2 and p5, so the id tie-break shows in the results. p6 has no city, so
 * any order or filter on city drops it, while orders on age keep it.
 */
const people: Record<string, DocumentData> = {
  p1: { city: 'Oslo', age: 30 },
  p2: { city: 'Bern', age: 30 },
  p3: { city: 'Oslo', age: 25 },
  p4: { city: 'Bern', age: 41 },
  p5: { city: 'Oslo', age: 30 },
  p6: { age: 19 },
};

/** Cursors over several orders, sentinels in batches, and live results across a limit. */
export function describeCursorAndLiveSemantics(t: SemanticsContext): void {
  describe('cursors and limits', () => {
    // Runs a query that starts after a document snapshot instead of after plain values. A snapshot
    // also carries the document's id, so the cursor can stop inside a group of ties.
    const after = async (id: string, ...constraints: QueryConstraint[]) => {
      // The id must be one of the seeded documents; otherwise docs[0] is undefined and there is no
      // snapshot to start from.
      const snap = (await getDocs(query(t.col('items'), where(documentId(), '==', id)))).docs[0];
      return t.ids(query(t.col('items'), ...constraints, startAfter(snap)));
    };

    // Ties follow the direction of the last order. With city ascending and age descending the
    // sequence is p4, p2, p5, p1, p3: p5 precedes p1 because ids descend too, and starting after
    // ('Bern', 30) leaves p5, p1, p3.
    it.each<[string, QueryConstraint[], string[]]>([
      ['two orders after values, ids following the last order', [orderBy('city'), orderBy('age', 'desc'), startAfter('Bern', 30)], ['p5', 'p1', 'p3']],
      ['two orders after the first value only', [orderBy('city'), orderBy('age'), startAfter('Bern')], ['p3', 'p1', 'p5']],
      ['after an id on the id order', [orderBy(documentId()), startAfter('p4')], ['p5', 'p6']],
      ['a limit larger than the result', [where('city', '==', 'Bern'), limit(10)], ['p2', 'p4']],
      ['a limit after a cursor', [orderBy('age'), startAfter(25), limit(2)], ['p1', 'p2']],
      ['an inequality orders by its field first', [where('age', '>', 25)], ['p1', 'p2', 'p5', 'p4']],
      ['an inequality outside the explicit order breaks its ties, in the last direction', [where('age', '>', 0), orderBy('city', 'desc')], ['p5', 'p1', 'p3', 'p4', 'p2']],
      ['inequalities on two fields order by both, by field name', [where('city', '>', 'A'), where('age', '<', 40)], ['p3', 'p2', 'p1', 'p5']],
      ['a snapshot cursor follows the implied orders', [where('age', '>', 0), orderBy('city'), startAfter('Oslo')], []],
    ])('%s', async (_name, constraints, expected) => {
      await t.seed(people);
      expect(await t.ids(query(t.col('items'), ...constraints))).toEqual(expected);
    });

    // By descending age the sequence is p4, p5, p2, p1, p3, p6. A snapshot of p2 therefore leaves
    // p1, p3, p6, whereas the value 30 alone would skip p1 as well.
    it.each<[string, string, QueryConstraint[], string[]]>([
      ['a snapshot on two orders keeps its tie position, ids following the last order', 'p5', [orderBy('city'), orderBy('age', 'desc')], ['p1', 'p3']],
      ['a snapshot on a descending order', 'p2', [orderBy('age', 'desc')], ['p1', 'p3', 'p6']],
      ['a snapshot under an inequality', 'p2', [where('age', '>=', 25), orderBy('age')], ['p5', 'p4']],
      ['a snapshot of the first document', 'p6', [orderBy('age')], ['p3', 'p1', 'p2', 'p5', 'p4']],
    ])('%s', async (_name, id, constraints, expected) => {
      await t.seed(people);
      expect(await after(id, ...constraints)).toEqual(expected);
    });
  });

  describe('sentinels in batches', () => {
    it('one commit time for every serverTimestamp of a batch; deleteField in its merges and updates', async () => {
      await t.seed({ u: { a: 1, m: { x: 1, y: 2 } }, v: { keep: 1, drop: 2 } });
      const start = Date.now();
      const batch = writeBatch(db);
      batch.set(t.ref('s'), { at: serverTimestamp(), m: { at: serverTimestamp() } });
      // The merge reaches into m: x goes, y stays and at is added, and the top-level a is
      // untouched.
      batch.set(t.ref('u'), { m: { x: deleteField(), at: serverTimestamp() } }, { merge: true });
      // The dotted key is a path, so this creates a map n holding at, not a field called "n.at".
      batch.update(t.ref('v'), { drop: deleteField(), 'n.at': serverTimestamp() });
      await batch.commit();
      const [s, u, v] = [(await t.data('s'))!, (await t.data('u'))!, (await t.data('v'))!];
      expect(s.at).toBeInstanceOf(Timestamp);
      // The service sets the time and start comes from the local clock, so the check allows ten
      // seconds either way.
      expect(Math.abs(s.at.toMillis() - start)).toBeLessThan(10_000);
      expect([s.m.at, u.m.at, v.n.at].every((at: Timestamp) => at.isEqual(s.at))).toBe(true);
      expect(u).toEqual({ a: 1, m: { y: 2, at: s.at } });
      expect(v).toEqual({ keep: 1, n: { at: s.at } });
    });
  });

  describe('live queries across a limit', () => {
    it('tells each entry into and exit out of the first two, after sets, deletes and moves', async () => {
      await t.seed({ a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
      const seen: string[][] = [];
      const stop = onSnapshot(query(t.col('items'), orderBy('n'), limit(2)), (s) => seen.push(s.docs.map((d) => d.id)));
      const expected: string[][] = [['a', 'b']];
      // Waits for the previous result before writing, so two quick writes cannot merge into one
      // snapshot and leave a gap in seen. The new expectation is pushed before the write, ready
      // for the next wait.
      const step = async (write: () => Promise<void>, next: string[]) => {
        await until(() => JSON.stringify(seen.at(-1)) === JSON.stringify(expected.at(-1)));
        expected.push(next);
        await write();
      };
      await step(() => setDoc(t.ref('z'), { n: 0 }), ['z', 'a']);
      await step(() => deleteDoc(t.ref('z')), ['a', 'b']);
      await step(() => deleteDoc(t.ref('a')), ['b', 'c']);
      // Only b and c remain here, so b moves from 2 to 9 and falls behind c without leaving the
      // window.
      await step(() => updateDoc(t.ref('b'), { n: 9 }), ['c', 'b']);
      // No further step follows to wait for the last move, so it is awaited here.
      await until(() => JSON.stringify(seen.at(-1)) === JSON.stringify(expected.at(-1)));
      // A write below the first two tells nothing.
      await setDoc(t.ref('y'), { n: 10 });
      // An absent snapshot cannot be awaited, so a fixed pause gives an unwanted one time to
      // arrive.
      await new Promise((r) => setTimeout(r, 300));
      stop();
      // Comparing the whole history makes a repeated or extra snapshot fail, not just a wrong
      // final state.
      expect(seen).toEqual(expected);
    });
  });
}
