/*
 * Registers vitest cases that pin down how documents behave through the Firestore-style port:
 * writes, field sentinels, queries, paging, listeners, batches and converters. Each case gets a
 * fresh fixture whose backing is installed before it and removed after it, and works in
 * collections under the fixture's root document. The cases write through the port and read back
 * through it, comparing complete documents or ordered id lists. Further suites from neighbouring
 * modules are registered inside the same block, so they run under the same setup and teardown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  setDocumentsBacking,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type DocumentsBacking,
  type FirestoreDataConverter,
  type Query,
  type QueryConstraint,
  type SetOptions,
} from '../firestore';
import { describeCursorAndLiveSemantics } from './semantics_cursors_live';
import { semanticsContext, until } from './semantics_context';
import { describeRefusals } from './semantics_refusals';
import { describeValueSemantics } from './semantics_values';

export interface SemanticsFixture {
  backing: DocumentsBacking;
  /** A document path under which the cases create their collections, e.g. a signed-in user's tree. */
  root: string;
  /**
   * Runs after the backing has been uninstalled, so the port no longer points at it while it is
   * taken down.
   */
  dispose?: () => void | Promise<void>;
}

const db = getFirestore();

/**
 * The await inside the try catches both a rejected promise and a synchronous throw, which is
 * needed because a query may be refused while it is being built. Success gives undefined, as does
 * an error without a code.
 */
async function codeOf(run: () => unknown): Promise<string | undefined> {
  try {
    await run();
  } catch (e) {
    return (e as { code?: string }).code;
  }
  return undefined;
}

/** Registers the document-semantics cases against a backing made fresh for each case. */
export function describeDocumentSemantics(name: string, setup: () => SemanticsFixture | Promise<SemanticsFixture>): void {
  describe(`document semantics: ${name}`, () => {
    let fixture: SemanticsFixture;
    // Reads the fixture when called, so it may be used inside a case but not while cases are being
    // registered. The root is a document path, so one more segment names a collection.
    const col = (id: string) => collection(db, `${fixture.root}/${id}`);
    const ref = (id: string) => doc(col('items'), id);
    // Keeps the order of the result, so comparing with a list of ids checks the order as well as
    // the membership.
    const ids = async (q: Query<unknown>) => (await getDocs(q)).docs.map((d) => d.id);
    const data = async (id: string) => (await getDoc(ref(id))).data();
    /** A write after which earlier listener deliveries have had their chance to arrive. */
    const settle = async () => {
      // A round trip to the backing followed by 30 ms of waiting. Cases use it before asserting
      // that a stopped listener received nothing more.
      await getDoc(ref('settle'));
      await new Promise((r) => setTimeout(r, 30));
    };
    // Commits the documents as one batch, so they appear together and no case sees a partly filled
    // collection.
    const seed = async (docs: Record<string, DocumentData>, collectionId = 'items') => {
      const batch = writeBatch(db);
      for (const [id, d] of Object.entries(docs)) batch.set(doc(col(collectionId), id), d);
      await batch.commit();
    };

    // Takes a function because no fixture exists yet at registration; the root is read later,
    // inside the running case.
    const context = semanticsContext(() => fixture.root);

    beforeEach(async () => {
      fixture = await setup();
      setDocumentsBacking(fixture.backing);
    });
    afterEach(async () => {
      setDocumentsBacking(undefined);
      await fixture.dispose?.();
    });

    describe('set and set with merge', () => {
      const before = { a: 1, m: { x: 1, y: 2 }, arr: [1, 2] };
      // Each row is a write, its options and the whole document expected afterwards, starting from
      // the document above. With merge, { m: { x: 9 } } would leave m.y at 2; without it, a, arr
      // and m.y all disappear.
      it.each<[string, DocumentData, SetOptions | undefined, DocumentData]>([
        ['set replaces the whole document', { m: { x: 9 } }, undefined, { m: { x: 9 } }],
        ['merge merges nested maps key by key and replaces arrays', { m: { x: 9, z: { q: 1 } }, arr: [3] }, { merge: true }, { a: 1, m: { x: 9, y: 2, z: { q: 1 } }, arr: [3] }],
        ['merge with an empty map replaces that map', { m: {} }, { merge: true }, { a: 1, m: {}, arr: [1, 2] }],
        ['merge keeps dotted keys literal', { 'm.x': 5 }, { merge: true }, { ...before, 'm.x': 5 }],
        ['merge replaces a map with a scalar', { m: 7 }, { merge: true }, { a: 1, m: 7, arr: [1, 2] }],
      ])('%s', async (_name, write, options, expected) => {
        await setDoc(ref('d'), before);
        // Calls the two-argument form for a plain set instead of passing undefined as options, so
        // the call looks as it does in ordinary use.
        await (options ? setDoc(ref('d'), write, options) : setDoc(ref('d'), write));
        expect(await data('d')).toEqual(expected);
      });

      it('merge into a missing document creates it', async () => {
        await setDoc(ref('new'), { m: { x: 1 } }, { merge: true });
        expect(await data('new')).toEqual({ m: { x: 1 } });
      });

      it('round-trips every value kind', async () => {
        // Includes values that plain JSON cannot carry (NaN, -Infinity, a Timestamp) and keys
        // named $t, which must come back as ordinary data. The nanoseconds are whole microseconds,
        // the precision Firestore keeps, so the timestamp can return unchanged.
        const value = {
          s: 'text', n: -2.5, i: 42, t: true, f: false, z: null, nan: NaN, inf: -Infinity,
          ts: new Timestamp(1700000000, 123456000), $t: 'tag-like key', nested: { list: [1, 'a', null, { b: [true] }], $t: { deep: 1 } },
        };
        await setDoc(ref('v'), value);
        const back = (await getDoc(ref('v'))).data()!;
        expect(back).toEqual(value);
        // toEqual does not compare classes, so a plain object with the same fields would pass it;
        // this line rules that out.
        expect(back.ts).toBeInstanceOf(Timestamp);
      });

      it('stores a Date as a Timestamp', async () => {
        await setDoc(ref('d'), { when: new Date(1700000000123) });
        const when = (await getDoc(ref('d'))).get('when');
        expect(when).toBeInstanceOf(Timestamp);
        // 1700000000123 ms is 1700000000 s plus 123 ms, so the check fails if the fraction of a
        // second is lost.
        expect(when.toMillis()).toBe(1700000000123);
      });

      it('rejects undefined values and writes nothing', async () => {
        expect(await codeOf(() => setDoc(ref('d'), { a: undefined }))).toBe('invalid-argument');
        expect((await getDoc(ref('d'))).exists()).toBe(false);
      });
    });

    describe('update', () => {
      const before = { a: 1, m: { x: 1, y: 2 } };
      // In an update a dotted key is a path: { 'm.x': 5 } changes x inside m and keeps y. The
      // merge case above stores the same key literally as a field called "m.x". A value given for
      // m itself replaces the whole map, because update merges only along the paths it names.
      it.each<[string, (r: ReturnType<typeof ref>) => Promise<void>, DocumentData]>([
        ['a dotted path changes one nested field', (r) => updateDoc(r, { 'm.x': 5 }), { a: 1, m: { x: 5, y: 2 } }],
        ['missing maps on a dotted path are created', (r) => updateDoc(r, { 'n.deep.k': 1 }), { ...before, n: { deep: { k: 1 } } }],
        ['a map value replaces the whole map', (r) => updateDoc(r, { m: { z: 1 } }), { a: 1, m: { z: 1 } }],
        ['field and value pairs', (r) => updateDoc(r, 'a', 2, 'm.y', 3), { a: 2, m: { x: 1, y: 3 } }],
        ['a path through a scalar replaces it with a map', (r) => updateDoc(r, { 'a.b': true }), { a: { b: true }, m: { x: 1, y: 2 } }],
      ])('%s', async (_name, run, expected) => {
        await setDoc(ref('d'), before);
        await run(ref('d'));
        expect(await data('d')).toEqual(expected);
      });

      it('fails with not-found on a missing document and creates nothing', async () => {
        // Update requires an existing document, unlike a merge, which creates one. The second
        // check makes sure the refusal left no empty document behind.
        expect(await codeOf(() => updateDoc(ref('missing'), { a: 1 }))).toBe('not-found');
        expect((await getDoc(ref('missing'))).exists()).toBe(false);
      });
    });

    describe('sentinels', () => {
      it('serverTimestamp resolves to one commit time near now, in set, merge and update', async () => {
        const start = Date.now();
        await setDoc(ref('d'), { created: serverTimestamp(), inner: { at: serverTimestamp() } });
        await setDoc(ref('d'), { m: { at: serverTimestamp() } }, { merge: true });
        await updateDoc(ref('d'), { 'u.at': serverTimestamp() });
        const d = (await data('d'))!;
        for (const t of [d.created, d.inner.at, d.m.at, d.u.at]) {
          expect(t).toBeInstanceOf(Timestamp);
          // Allows ten seconds either way, because the time comes from the backing's clock, which
          // may run ahead of or behind the test's.
          expect(Math.abs(t.toMillis() - start)).toBeLessThan(10_000);
        }
        // Both fields were set in one write, so they must carry exactly the same time and not
        // merely close ones.
        expect(d.created.isEqual(d.inner.at)).toBe(true);
      });

      // The rows remove fields and keep their siblings: deleting m.x by merge leaves { y: 2 } in
      // m, not an empty or missing map. Deleting below the absent "nope" must not create "nope" on
      // the way.
      it.each<[string, (r: ReturnType<typeof ref>) => Promise<void>, DocumentData]>([
        ['deleteField in a merge removes top-level and nested fields', (r) => setDoc(r, { a: deleteField(), m: { x: deleteField() } }, { merge: true }), { m: { y: 2 }, k: 3 }],
        ['deleteField in an update removes a dotted path', (r) => updateDoc(r, { 'm.y': deleteField(), k: deleteField() }), { a: 1, m: { x: 1 } }],
        ['deleteField of an absent field changes nothing', (r) => updateDoc(r, { 'nope.deeper': deleteField() }), { a: 1, m: { x: 1, y: 2 }, k: 3 }],
      ])('%s', async (_name, run, expected) => {
        await setDoc(ref('d'), { a: 1, m: { x: 1, y: 2 }, k: 3 });
        await run(ref('d'));
        expect(await data('d')).toEqual(expected);
      });

      // A delete sentinel is accepted at the top level of an update or anywhere in a merge; inside
      // a value that replaces a whole map it has nothing to remove. A server time cannot be an
      // array element.
      it.each<[string, (r: ReturnType<typeof ref>) => Promise<void>]>([
        ['deleteField in a plain set', (r) => setDoc(r, { a: deleteField() })],
        ['deleteField nested inside an update value', (r) => updateDoc(r, { m: { x: deleteField() } })],
        ['serverTimestamp inside an array', (r) => setDoc(r, { list: [serverTimestamp()] })],
      ])('rejects %s as invalid-argument', async (_name, run) => {
        await setDoc(ref('d'), { a: 1, m: { x: 1 } });
        expect(await codeOf(() => run(ref('d')))).toBe('invalid-argument');
        // A refused write must leave the stored document exactly as it was.
        expect(await data('d')).toEqual({ a: 1, m: { x: 1 } });
      });
    });

    describe('documents and ids', () => {
      it('addDoc stores under fresh 20-character ids', async () => {
        const first = await addDoc(col('items'), { n: 1 });
        const second = await addDoc(col('items'), { n: 2 });
        expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(first.id).not.toBe(second.id);
        expect(first.path).toBe(`${fixture.root}/items/${first.id}`);
        expect((await getDoc(first)).data()).toEqual({ n: 1 });
      });

      it('getDoc of a missing document', async () => {
        const snap = await getDoc(ref('none'));
        // A missing document still gives a snapshot that knows its id; its data and fields read as
        // undefined instead of throwing.
        expect([snap.exists(), snap.data(), snap.get('a'), snap.id]).toEqual([false, undefined, undefined, 'none']);
      });

      it('deleteDoc removes the document and leaves its sub-collections', async () => {
        await setDoc(ref('d'), { a: 1 });
        // Stored below the document that is about to be deleted. Deleting a document removes just
        // that document, so s1 must still be listed although its parent no longer exists.
        await setDoc(doc(ref('d'), 'sub', 's1'), { b: 1 });
        await deleteDoc(ref('d'));
        expect((await getDoc(ref('d'))).exists()).toBe(false);
        expect(await ids(collection(ref('d'), 'sub'))).toEqual(['s1']);
      });

      it('a query sees only direct children of its collection', async () => {
        await seed({ a: { n: 1 } });
        // The nested collection is also called "items", so a backing that matched on the last
        // collection name instead of the full path would return "nested" too.
        await setDoc(doc(ref('a'), 'items', 'nested'), { n: 1 });
        expect(await ids(col('items'))).toEqual(['a']);
      });
    });

    describe('filters', () => {
      // The field n is a number in a, b and c, a string in d and absent in e, which separates
      // matching by type from matching by presence.
      const docs: Record<string, DocumentData> = {
        a: { n: 1, s: 'x', tags: ['red', 'blue'], meta: { k: 1 } },
        b: { n: 2, s: 'y', tags: ['green'] },
        c: { n: 3, s: 'x', tags: [], nul: null },
        d: { n: '3', s: 'z' },
        e: { s: 'w' },
      };
      // Comparisons stay within the type of the given value: n > 1 yields b and c, never d with
      // its '3'. Inequality crosses types but needs the field, so n != 2 yields a, c and d and
      // leaves out e. A range on s also orders by s, which puts a and c (both 'x') before b ('y')
      // and d ('z').
      it.each<[string, QueryConstraint, string[]]>([
        ['== matches only the same type', where('n', '==', 3), ['c']],
        ['!= skips documents without the field', where('n', '!=', 2), ['a', 'c', 'd']],
        ['<', where('n', '<', 3), ['a', 'b']],
        ['<=', where('n', '<=', 3), ['a', 'b', 'c']],
        ['>', where('n', '>', 1), ['b', 'c']],
        ['>= on strings', where('s', '>=', 'x'), ['a', 'c', 'b', 'd']],
        ['in', where('n', 'in', [1, 3]), ['a', 'c']],
        ['not-in', where('n', 'not-in', [1, 2]), ['c', 'd']],
        ['array-contains', where('tags', 'array-contains', 'red'), ['a']],
        ['array-contains-any', where('tags', 'array-contains-any', ['green', 'blue']), ['a', 'b']],
        ['== null', where('nul', '==', null), ['c']],
        ['a nested field', where('meta.k', '==', 1), ['a']],
        ['document id ==', where(documentId(), '==', 'b'), ['b']],
        ['document id in', where(documentId(), 'in', ['a', 'c', 'zz']), ['a', 'c']],
        ['document id >', where(documentId(), '>', 'c'), ['d', 'e']],
      ])('%s', async (_name, filter, expected) => {
        await seed(docs);
        expect(await ids(query(col('items'), filter))).toEqual(expected);
      });

      it('combines filters with and', async () => {
        await seed(docs);
        expect(await ids(query(col('items'), where('s', '==', 'x'), where('n', '>', 1)))).toEqual(['c']);
      });

      // The rows hold functions, because building the query may itself throw; run through codeOf,
      // that becomes a code to compare.
      it.each<[string, () => unknown]>([
        ['in with no values', () => query(col('items'), where('n', 'in', []))],
        ['array-contains-any with no values', () => query(col('items'), where('tags', 'array-contains-any', []))],
        ['a limit of 0', () => query(col('items'), limit(0))],
      ])('rejects %s as invalid-argument', async (_name, build) => {
        expect(await codeOf(build)).toBe('invalid-argument');
      });

      it('accepts in with 30 values', async () => {
        await seed(docs);
        // The values are 0 to 29, and 30 is the most that Firestore takes for "in". The numbers 1,
        // 2 and 3 match a, b and c, while d holds the string '3' and stays out.
        expect(await ids(query(col('items'), where('n', 'in', Array.from({ length: 30 }, (_, i) => i))))).toEqual(['a', 'b', 'c']);
      });
    });

    describe('ordering and limit', () => {
      // p4 has neither score nor g, so ordering by either leaves it out. p5 has a null score,
      // which counts as a value and sorts before the numbers. By g and then falling score, group a
      // gives p3 (2), p2 (1) and group b gives p1 (2), p5 (null).
      const docs = { p1: { score: 2, g: 'b' }, p2: { score: 1, g: 'a' }, p3: { score: 2, g: 'a' }, p4: { other: 1 }, p5: { score: null, g: 'b' } };
      it.each<[string, QueryConstraint[], string[]]>([
        ['ascending, ties by id, docs without the field left out', [orderBy('score')], ['p5', 'p2', 'p1', 'p3']],
        ['descending, ties by id descending', [orderBy('score', 'desc')], ['p3', 'p1', 'p2', 'p5']],
        ['two orders', [orderBy('g'), orderBy('score', 'desc')], ['p3', 'p2', 'p1', 'p5']],
        ['limit takes the first of the order', [orderBy('score', 'desc'), limit(2)], ['p3', 'p1']],
      ])('%s', async (_name, constraints, expected) => {
        await seed(docs);
        expect(await ids(query(col('items'), ...constraints))).toEqual(expected);
      });

      it('orders values of different types null < bool < number < timestamp < string < array < map', async () => {
        // Listed in the expected order, so the same array serves as the data and as the answer.
        const values: unknown[] = [null, false, true, -1, 0, 2.5, new Timestamp(0, 0), new Timestamp(10, 0), '', 'a', 'b', [], [1], { a: 1 }];
        // With 14 values, null is stored under v14 and the map under v01. Padding to two digits
        // makes the ids sort as text in the same order as their numbers.
        const byId: Record<string, DocumentData> = {};
        // Ids in reverse so that the id tie-break cannot produce the expected order by accident.
        values.forEach((v, i) => (byId[`v${String(values.length - i).padStart(2, '0')}`] = { v }));
        await seed(byId);
        const got = (await getDocs(query(col('items'), orderBy('v')))).docs.map((d) => d.get('v'));
        expect(got).toEqual(values);
      });
    });

    describe('startAfter', () => {
      // Gives d0 and d4 a score of 3, d2, d3 and d6 a score of 2, and d1 and d5 a score of 1, so
      // page and cursor boundaries fall among ties.
      const scores = [3, 1, 2, 2, 3, 1, 2];
      const docs = Object.fromEntries(scores.map((score, i) => [`d${i}`, { score }]));

      it('pages through a collection without gaps or repeats, ties included', async () => {
        await seed(docs);
        const base = query(col('items'), orderBy('score', 'desc'));
        const all = await ids(base);
        const paged: string[] = [];
        let page = await getDocs(query(base, limit(2)));
        while (!page.empty) {
          paged.push(...page.docs.map((d) => d.id));
          // Continues after the last document itself, not just its score. The falling order is d4,
          // d0, d6, d3, d2, d5, d1; the second page ends at d3, and a cursor on the score 2 alone
          // would skip d2. The loop ends on the empty page after d1.
          page = await getDocs(query(base, startAfter(page.docs[page.docs.length - 1]), limit(2)));
        }
        // Without this check, a full query that itself lost documents could still agree with the
        // paged result.
        expect(all).toHaveLength(scores.length);
        expect(paged).toEqual(all);
      });

      // After the value 2 all three ties are skipped, leaving d0 and d4. Adding the id 'd3' as a
      // second position places the cursor inside the tie, so d6 still follows. In falling order
      // only the scores of 1 remain, d5 before d1.
      it.each<[string, QueryConstraint[], string[]]>([
        ['after a value skips every document equal to it', [orderBy('score'), startAfter(2)], ['d0', 'd4']],
        ['after a value and an id', [orderBy('score'), orderBy(documentId()), startAfter(2, 'd3')], ['d6', 'd0', 'd4']],
        ['descending', [orderBy('score', 'desc'), startAfter(2)], ['d5', 'd1']],
      ])('%s', async (_name, constraints, expected) => {
        await seed(docs);
        expect(await ids(query(col('items'), ...constraints))).toEqual(expected);
      });
    });

    describe('live results', () => {
      it('a document listener gets the current state, each change, and nothing after unsubscribing', async () => {
        const seen: Array<DocumentData | undefined> = [];
        const stop = onSnapshot(ref('d'), (s) => seen.push(s.data()));
        // The first snapshot must not arrive before onSnapshot has returned, so that callers can
        // rely on holding the stop function by then.
        expect(seen).toEqual([]);
        // Each step waits for its snapshot before the next write, since writes made in quick
        // succession may be delivered as one snapshot and the counts would not be reached.
        await until(() => seen.length === 1);
        await setDoc(ref('d'), { a: 1 });
        await until(() => seen.length === 2);
        await updateDoc(ref('d'), { a: 2 });
        await until(() => seen.length === 3);
        await deleteDoc(ref('d'));
        await until(() => seen.length === 4);
        stop();
        await setDoc(ref('d'), { a: 3 });
        // Gives a late delivery of { a: 3 } time to show up, so the comparison below really tests
        // the unsubscribe.
        await settle();
        expect(seen).toEqual([undefined, { a: 1 }, { a: 2 }, undefined]);
      });

      it('a query listener is told only when its result changes', async () => {
        await seed({ low: { n: 0 } });
        const seen: string[][] = [];
        const stop = onSnapshot(query(col('items'), where('n', '>=', 2)), (s) => seen.push(s.docs.map((d) => `${d.id}:${d.get('n')}`)));
        await until(() => seen.length === 1);
        // Has n below 2, so it must cause no snapshot. If it did, an extra entry would appear in
        // the final comparison. The write to x that follows does match and brings the second one.
        await setDoc(doc(col('items'), 'other'), { n: 1 });
        await setDoc(doc(col('items'), 'x'), { n: 2 });
        await until(() => seen.length === 2);
        await updateDoc(doc(col('items'), 'x'), { n: 5 });
        await until(() => seen.length === 3);
        // Moves x out of the filter: the document still exists, but the result becomes empty, and
        // the listener has to be told so.
        await updateDoc(doc(col('items'), 'x'), { n: 1 });
        await until(() => seen.length === 4);
        stop();
        await setDoc(doc(col('items'), 'y'), { n: 9 });
        await settle();
        expect(seen).toEqual([[], ['x:2'], ['x:5'], []]);
      });
    });

    describe('batches', () => {
      it('a batch with one failing update changes nothing', async () => {
        await seed({ keep: { a: 1 } });
        const batch = writeBatch(db);
        batch.set(ref('created'), { a: 1 });
        batch.update(ref('keep'), { a: 2 });
        // This write fails because the document does not exist, and the whole batch falls with it:
        // the set and update queued before it, and the delete queued after it.
        batch.update(ref('missing'), { a: 1 });
        batch.delete(ref('keep'));
        expect(await codeOf(() => batch.commit())).toBe('not-found');
        expect(await ids(col('items'))).toEqual(['keep']);
        expect(await data('keep')).toEqual({ a: 1 });
      });

      // Writes apply in the order they were queued: the update succeeds because the set before it
      // created d, giving { a: 1, b: 2 }, and "gone" is created and removed within the same
      // commit.
      it('later writes of a batch see earlier ones', async () => {
        const batch = writeBatch(db);
        batch.set(ref('d'), { a: 1 });
        batch.update(ref('d'), { b: 2 });
        batch.set(ref('gone'), { a: 1 });
        batch.delete(ref('gone'));
        await batch.commit();
        expect(await ids(col('items'))).toEqual(['d']);
        expect(await data('d')).toEqual({ a: 1, b: 2 });
      });
    });

    describe('converters', () => {
      class Item {
        constructor(
          readonly id: string,
          readonly name: string,
        ) {}
      }
      // Stores the name as "label" and leaves the id out of the data; reading takes the id from
      // the snapshot. The differing field name shows whether a value passed through the converter.
      const converter: FirestoreDataConverter<Item> = {
        toFirestore: (item) => ({ label: (item as Item).name }),
        fromFirestore: (snap) => new Item(snap.id, snap.data().label),
      };

      it('write and read through doc, collection and query converters', async () => {
        // The converter is attached to the collection once and must carry over to the references
        // and queries made from it.
        const items = col('items').withConverter(converter);
        await setDoc(doc(items, 'a'), new Item('a', 'Apple'));
        // The empty id is not stored, so reading the document back must give an Item with the
        // generated id instead.
        const added = await addDoc(items, new Item('', 'Banana'));
        // Reads through a reference without a converter, which shows the stored form.
        expect(await data('a')).toEqual({ label: 'Apple' });
        expect((await getDoc(added)).data()).toEqual(new Item(added.id, 'Banana'));
        const listed = (await getDocs(query(items, orderBy('label')))).docs.map((d) => d.data());
        expect(listed).toEqual([new Item('a', 'Apple'), new Item(added.id, 'Banana')]);
        expect((await getDocs(query(col('items'), where('label', '==', 'Apple')).withConverter(converter))).docs[0].data()).toBeInstanceOf(Item);
        expect((await getDoc(doc(items, 'a').withConverter(null))).data()).toEqual({ label: 'Apple' });
      });

      it('live snapshots go through the converter', async () => {
        const seen: Array<Item | undefined> = [];
        const stop = onSnapshot(ref('a').withConverter(converter), (s) => seen.push(s.data()));
        // Firebase's first snapshot would already hold a write made before it arrived.
        await until(() => seen.length === 1);
        // Writes the raw form through an unconverted reference, so the Item seen by the listener
        // can only come from the converter. The earlier snapshot of the missing document stays
        // undefined and is not turned into an Item.
        await setDoc(ref('a'), { label: 'Cherry' });
        await until(() => seen.length === 2);
        stop();
        expect(seen).toEqual([undefined, new Item('a', 'Cherry')]);
      });
    });

    // Registered inside this block, so the hooks above install and remove a backing around these
    // cases too. They reach the fixture's root through the context.
    describeValueSemantics(context);
    describeRefusals(context);
    describeCursorAndLiveSemantics(context);
  });
}
