/*
 * Checks at which stage a bad id, field name, query or write is refused, and with which code.
 * Table rows hold functions, not results, so that a call runs inside refusalOf, which separates a
 * synchronous throw from a rejected promise and reports either as a short string. Queries get one
 * stage more, because building a constraint can fail before query() is called. The tables for
 * names and writes also read the data back, so that a refused operation that still changed
 * something is caught.
 */
import { describe, expect, it } from 'vitest';
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  updateDoc,
  where,
  writeBatch,
  type QueryConstraint,
} from '../firestore';
import { db, refusalOf, type SemanticsContext } from './semantics_context';

/**
 * The letter x takes one byte in UTF-8, so n is the length in bytes as well as in characters.
 */
const long = (n: number) => 'x'.repeat(n);

/** What the SDK refuses at once and what the service refuses, for ids, field names, queries and writes. */
export function describeRefusals(t: SemanticsContext): void {
  describe('ids and field names', () => {
    // Keys given to setDoc are literal names, while keys given to updateDoc are paths. That is why
    // 'a.b' is accepted in a set, yet 'a..b' is refused in an update for its empty middle segment.
    // Wrapping the calls in functions also puts off t.ref, and with it the context's root, until
    // the case runs. The batch row never commits: update itself throws before there is a promise
    // to wrap.
    it.each<[string, () => Promise<void>, string]>([
      ['a field named ""', () => setDoc(t.ref('w'), { '': 1 }), 'thrown invalid-argument'],
      ['a field named __x__', () => setDoc(t.ref('w'), { __x__: 1 }), 'thrown invalid-argument'],
      ['a nested field named __x__', () => setDoc(t.ref('w'), { m: { __x__: 1 } }), 'thrown invalid-argument'],
      ['an update of "m.__x__"', () => updateDoc(t.ref('base'), { 'm.__x__': 1 }), 'thrown invalid-argument'],
      ['an update of ""', () => updateDoc(t.ref('base'), { '': 1 }), 'thrown invalid-argument'],
      ['an update of "a..b"', () => updateDoc(t.ref('base'), { 'a..b': 1 }), 'thrown invalid-argument'],
      ['an update of "m.x~"', () => updateDoc(t.ref('base'), { 'm.x~': 1 }), 'thrown invalid-argument'],
      ['an update of "a/b"', () => updateDoc(t.ref('base'), 'a/b', 1), 'thrown invalid-argument'],
      ['an update of "a[0]" in a batch', () => Promise.resolve(writeBatch(db).update(t.ref('base'), { 'a[0]': 1 })).then(() => undefined), 'thrown invalid-argument'],
      ['a field name of 1500 bytes', () => setDoc(t.ref('w'), { [long(1500)]: 1 }), 'accepted'],
      ['a field name of 1501 bytes', () => setDoc(t.ref('w'), { m: { [long(1501)]: 1 } }), 'rejected invalid-argument'],
      ['field names with dots, slashes and backticks', () => setDoc(t.ref('w'), { 'a.b': 1, 'c/d`~*[]': 2 }), 'accepted'],
      ['an id of 1500 bytes', () => setDoc(t.ref(long(1500)), { a: 1 }), 'accepted'],
      ['an id of 1501 bytes', () => setDoc(t.ref(long(1501)), { a: 1 }), 'rejected invalid-argument'],
      ['the id __x__', () => setDoc(t.ref('__x__'), { a: 1 }), 'rejected invalid-argument'],
      ['the id ".."', () => setDoc(t.ref('..'), { a: 1 }), 'rejected invalid-argument'],
      ['ids with spaces, accents and symbols', () => setDoc(t.ref('a b é ✓ #[]*?'), { a: 1 }), 'accepted'],
      ['reading the id __x__', () => getDoc(t.ref('__x__')).then(() => undefined), 'rejected invalid-argument'],
      ['listing the collection __x__', () => getDocs(collection(db, `${t.col('items').path}/d/__x__`)).then(() => undefined), 'rejected invalid-argument'],
      ['a path with an odd number of segments', () => getDoc(doc(db, t.col('items').path)).then(() => undefined), 'thrown invalid-argument'],
    ])('%s', async (_name, run, expected) => {
      // Gives the update rows an existing target, so that a refusal comes from the field path and
      // not from a missing document.
      await setDoc(t.ref('base'), { m: { x: 1 } });
      expect(await refusalOf(run)).toBe(expected);
      // Holds for accepted rows too, since those write to documents other than base.
      expect(await t.data('base')).toEqual({ m: { x: 1 } });
    });

    // get is synchronous, so refusalOf sees a throw and not a rejection. The paths cover forbidden
    // characters as well as empty segments at the start, middle and end.
    it('snapshot.get refuses the field paths that where and updateDoc refuse', async () => {
      await setDoc(t.ref('base'), { m: { x: 1 } });
      const snap = await getDoc(t.ref('base'));
      const refusals = await Promise.all(['m~x', 'm*', 'a/b', 'a[0]', 'a]', '', '.m', 'm.', 'm..x'].map((f) => refusalOf(() => snap.get(f))));
      // The 9 must match the number of paths listed above; adding a path means raising it.
      expect(refusals).toEqual(Array(9).fill('thrown invalid-argument'));
      // A valid path on the same snapshot shows that the refusals come from the path syntax and
      // not from the snapshot.
      expect(snap.get('m.x')).toBe(1);
    });

    it('stores what it accepts under the names given', async () => {
      await setDoc(t.ref('a b é ✓ #[]*?'), { 'a.b': 1, 'c/d`~*[]': 2 });
      // Reading back proves that 'a.b' stayed one top-level field and was not split into a map a
      // with a field b.
      expect((await getDoc(t.ref('a b é ✓ #[]*?'))).data()).toEqual({ 'a.b': 1, 'c/d`~*[]': 2 });
    });
  });

  describe('invalid queries', () => {
    // Each stage of a query as the SDK checks it: the constraint, then query(), then the service.
    async function refusedAt(constraints: () => QueryConstraint[]): Promise<string> {
      // Declared outside the try so that only building the constraints is guarded; what query()
      // throws must not be labelled as a constraint failure.
      let made: QueryConstraint[];
      try {
        made = constraints();
      } catch (e) {
        return `constraint ${(e as { code?: string }).code}`;
      }
      // Both query() and getDocs run inside the callback, so a synchronous throw comes back as
      // "thrown <code>" and is renamed to "query <code>". A refusal by the service keeps its
      // "rejected" prefix. For example, limit(0) ends at the constraint, an empty in list at the
      // query, and an in list of 31 values is rejected.
      return (await refusalOf(() => getDocs(query(t.col('items'), ...made)))).replace('thrown', 'query');
    }

    // No documents are seeded, because the outcome depends on the shape of the query alone. The
    // lists of 31 and 11 values are one above the limits of 30 for in and array-contains-any and
    // 10 for not-in. Position matters as well: startAfter(1) is refused when an orderBy comes
    // later in the list. The last row is a counterpart that passes, with ranges on two different
    // fields.
    it.each<[string, () => QueryConstraint[], string]>([
      ['an empty field path', () => [where('', '==', 1)], 'constraint invalid-argument'],
      ['a field path with ".."', () => [orderBy('a..b')], 'constraint invalid-argument'],
      ['a field path with "~"', () => [where('a~b', '==', 1)], 'constraint invalid-argument'],
      ['a field path with "*"', () => [where('a.*', '==', 1)], 'constraint invalid-argument'],
      ['a field path with "/"', () => [orderBy('a/b')], 'constraint invalid-argument'],
      ['a field path with "[" and "]"', () => [orderBy('a[0]')], 'constraint invalid-argument'],
      ['startAfter before an orderBy', () => [orderBy('v'), startAfter(1), orderBy('w')], 'query invalid-argument'],
      ['a limit of 0', () => [limit(0)], 'constraint invalid-argument'],
      ['a limit below 0', () => [limit(-1)], 'constraint invalid-argument'],
      ['an undefined value', () => [where('v', '==', undefined)], 'query invalid-argument'],
      ['a sentinel as value', () => [where('v', '==', serverTimestamp())], 'query invalid-argument'],
      ['in with no values', () => [where('v', 'in', [])], 'query invalid-argument'],
      ['in with 31 values', () => [where('v', 'in', Array.from({ length: 31 }, (_, i) => i))], 'rejected invalid-argument'],
      ['not-in with 11 values', () => [where('v', 'not-in', Array.from({ length: 11 }, (_, i) => i))], 'rejected invalid-argument'],
      ['array-contains-any with 31 values', () => [where('arr', 'array-contains-any', Array.from({ length: 31 }, (_, i) => i))], 'rejected invalid-argument'],
      ['two != filters', () => [where('v', '!=', 1), where('w', '!=', 1)], 'query invalid-argument'],
      ['!= with not-in', () => [where('v', '!=', 1), where('w', 'not-in', [1])], 'query invalid-argument'],
      ['in with not-in', () => [where('v', 'in', [1]), where('w', 'not-in', [1])], 'query invalid-argument'],
      ['a cursor longer than the order', () => [orderBy('v'), startAfter(1, 'a', 3)], 'query invalid-argument'],
      ['a cursor without an order', () => [startAfter(1)], 'query invalid-argument'],
      ['a path as a document-id value', () => [where(documentId(), '==', 'a/b')], 'query invalid-argument'],
      ['a number as a document-id value', () => [where(documentId(), '==', 5)], 'query invalid-argument'],
      ['array-contains on the document id', () => [where(documentId(), 'array-contains', 'a')], 'query invalid-argument'],
      ['two array-contains filters', () => [where('arr', 'array-contains', 1), where('arr', 'array-contains', 2)], 'rejected failed-precondition'],
      ['descending document-id order', () => [orderBy(documentId(), 'desc')], 'rejected failed-precondition'],
      ['an inequality left after an explicit document-id order', () => [where('v', '!=', 1), orderBy(documentId())], 'rejected invalid-argument'],
      ['two range filters on different fields', () => [where('v', '>', 1), where('w', '<', 1)], 'accepted'],
    ])('%s', async (_name, constraints, expected) => {
      expect(await refusedAt(constraints)).toBe(expected);
    });
  });

  describe('invalid writes', () => {
    // An instance has its own prototype, so it is refused even though a plain object { x: 1 } with
    // the same content could be stored.
    class Point {
      constructor(readonly x: number) {}
    }
    // Rows that write to w must be ones that get refused, since the case ends by checking that w
    // does not exist. Accepted rows therefore aim at base, with nothing to change, or at a missing
    // document. Only the service can know that a document is missing, so that update is rejected
    // and not thrown.
    it.each<[string, () => Promise<void>, string]>([
      ['an undefined value', () => setDoc(t.ref('w'), { a: undefined }), 'thrown invalid-argument'],
      ['a nested array', () => setDoc(t.ref('w'), { a: [[1]] }), 'thrown invalid-argument'],
      ['a function', () => setDoc(t.ref('w'), { a: () => 1 }), 'thrown invalid-argument'],
      ['a class instance', () => setDoc(t.ref('w'), { a: new Point(1) }), 'thrown invalid-argument'],
      ['a number as the document', () => setDoc(t.ref('w'), 5 as never), 'thrown invalid-argument'],
      ['serverTimestamp inside an array', () => setDoc(t.ref('w'), { a: [serverTimestamp()] }), 'thrown invalid-argument'],
      ['deleteField in a plain set', () => setDoc(t.ref('w'), { a: deleteField() }), 'thrown invalid-argument'],
      ['deleteField inside an array in a merge', () => setDoc(t.ref('w'), { a: [deleteField()] }, { merge: true }), 'thrown invalid-argument'],
      ['deleteField nested in an update value', () => updateDoc(t.ref('base'), { m: { x: deleteField() } }), 'thrown invalid-argument'],
      ['a batch write of invalid data', () => Promise.resolve(writeBatch(db).set(t.ref('w'), { a: undefined })).then(() => undefined), 'thrown invalid-argument'],
      ['an update of a missing document', () => updateDoc(t.ref('missing'), { a: 1 }), 'rejected not-found'],
      ['an update with no fields', () => updateDoc(t.ref('base'), {}), 'accepted'],
      ['a delete of a missing document', () => deleteDoc(t.ref('missing')), 'accepted'],
    ])('%s', async (_name, run, expected) => {
      // The update rows need this document, and its nested x would reveal an update that replaced
      // or cleared m.
      await setDoc(t.ref('base'), { m: { x: 1 } });
      expect(await refusalOf(run)).toBe(expected);
      expect(await t.data('base')).toEqual({ m: { x: 1 } });
      // Relies on the case starting without a w, because accepted rows of the table for names do
      // write one.
      expect((await getDoc(t.ref('w'))).exists()).toBe(false);
    });
  });
}
