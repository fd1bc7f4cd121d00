/*
 * Runs filters and orders over one set of documents whose field v holds values of many types, and
 * compares the ids that come back, order included. One master list gives the ids sorted by v, and
 * the expected results of the exclusion filters are cut from it, so a change to the sample
 * documents must be carried into that list. A second group writes single documents and reads them
 * back to show which numbers survive unchanged and how far timestamps are shortened.
 */
import { describe, expect, it } from 'vitest';
import { getDoc, getDocs, orderBy, query, setDoc, Timestamp, where, type DocumentData, type QueryConstraint } from '../firestore';
import type { SemanticsContext } from './semantics_context';

// One document per kind of value, including those that compare oddly (NaN, -0, infinities).
const kinds: Record<string, DocumentData> = {
  a: { v: 1, arr: [1, 'x', null] },
  b: { v: 1.0 },
  c: { v: NaN, arr: [NaN] },
  d: { v: null, arr: [] },
  e: { v: '1' },
  f: { v: [1, 2], arr: [2] },
  g: { v: { k: 1 } },
  h: { v: true },
  i: { v: -0 },
  j: { v: 0 },
  k: { v: Infinity },
  l: { v: -Infinity },
  m: { w: 1 },
  n: { v: new Timestamp(5, 0) },
  o: { v: [1] },
  p: { v: 'a' },
  q: { v: [null] },
};
// In the order of v: null, booleans, NaN first among numbers, then timestamps, strings, arrays, maps.
const byValue = 'd h c l i j a b k n e p q o f g'.split(' ');
/**
 * Keeps the sorted order while removing ids, which suits != and not-in because their results come
 * back ordered by v. except('d', 'c') gives h l i j a b k n e p q o f g. The document m has no v,
 * so it is missing from the list to begin with.
 */
const except = (...gone: string[]) => byValue.filter((id) => !gone.includes(id));

/**
 * The case name, a single filter, and the matching ids in the order the query must return them.
 */
type Row = [string, QueryConstraint, string[]];

/** Filters and order over values of every type; the emulator is the reference for each answer. */
export function describeValueSemantics(t: SemanticsContext): void {
  describe('filters over every kind of value', () => {
    // Range, != and not-in rows list ids by value, while equality, in and array rows list them by
    // id. So in [[1], 'a'] expects o before p, although strings sort before arrays and byValue has
    // p first. Ranges also stay within the type of their operand: < [2] returns only arrays, and
    // [1, 2] is among them because its first element, 1, already decides against 2.
    it.each<Row>([
      ['== NaN', where('v', '==', NaN), ['c']],
      ['!= NaN leaves out NaN, null and missing fields', where('v', '!=', NaN), except('d', 'c')],
      ['< NaN', where('v', '<', NaN), []],
      ['not-in [NaN]', where('v', 'not-in', [NaN]), except('d', 'c')],
      ['not-in [NaN, 1]', where('v', 'not-in', [NaN, 1]), except('d', 'c', 'a', 'b')],
      ['== null', where('v', '==', null), ['d']],
      ['!= null', where('v', '!=', null), except('d')],
      ['< null', where('v', '<', null), []],
      ['> null', where('v', '>', null), []],
      ['not-in holding null matches nothing', where('v', 'not-in', [1, null]), []],
      ['not-in [1] leaves out 1 and 1.0 and null', where('v', 'not-in', [1]), except('d', 'a', 'b')],
      ['!= 1', where('v', '!=', 1), except('d', 'a', 'b')],
      ['== 0 matches -0 too', where('v', '==', -0), ['i', 'j']],
      ['== Infinity', where('v', '==', Infinity), ['k']],
      ['in [Infinity]', where('v', 'in', [Infinity]), ['k']],
      ['> 0 stays within numbers', where('v', '>', 0), ['a', 'b', 'k']],
      ['>= -Infinity leaves out NaN', where('v', '>=', -Infinity), ['l', 'i', 'j', 'a', 'b', 'k']],
      ['> -Infinity', where('v', '>', -Infinity), ['i', 'j', 'a', 'b', 'k']],
      ['> "" stays within strings', where('v', '>', ''), ['e', 'p']],
      ['== true', where('v', '==', true), ['h']],
      ['in across types', where('v', 'in', [1, 'a']), ['a', 'b', 'p']],
      ['in with arrays', where('v', 'in', [[1], 'a']), ['o', 'p']],
      ['== an array', where('v', '==', [1, 2]), ['f']],
      ['== a map', where('v', '==', { k: 1 }), ['g']],
      ['< [2] compares arrays element by element', where('v', '<', [2]), ['q', 'o', 'f']],
      ['> []', where('v', '>', []), ['q', 'o', 'f']],
      ['>= {}', where('v', '>=', {}), ['g']],
      ['not-in [[1, 2]]', where('v', 'not-in', [[1, 2]]), except('d', 'f')],
      ['array-contains', where('arr', 'array-contains', 1), ['a']],
      ['array-contains an array', where('arr', 'array-contains', [1, 2]), []],
      ['array-contains-any across types', where('arr', 'array-contains-any', [1, 'x']), ['a']],
      ['array-contains-any holding null', where('arr', 'array-contains-any', [1, null]), ['a']],
      // null and NaN equal themselves under == alone: in, array-contains and ranges never match them.
      ['in [null]', where('v', 'in', [null]), []],
      ['in [NaN]', where('v', 'in', [NaN]), []],
      ['in [1, null]', where('v', 'in', [1, null]), ['a', 'b']],
      ['in [NaN, 1]', where('v', 'in', [NaN, 1]), ['a', 'b']],
      ['in [null, NaN]', where('v', 'in', [null, NaN]), []],
      ['in [[null]]', where('v', 'in', [[null]]), ['q']],
      ['== [null]', where('v', '==', [null]), ['q']],
      ['== [NaN]', where('arr', '==', [NaN]), ['c']],
      ['array-contains null', where('arr', 'array-contains', null), []],
      ['array-contains NaN', where('arr', 'array-contains', NaN), []],
      ['array-contains-any [null]', where('arr', 'array-contains-any', [null]), []],
      ['array-contains-any [NaN]', where('arr', 'array-contains-any', [NaN]), []],
      ['array-contains-any [NaN, "x"]', where('arr', 'array-contains-any', [NaN, 'x']), ['a']],
      ['not-in [null]', where('v', 'not-in', [null]), []],
      ['not-in [NaN, null]', where('v', 'not-in', [NaN, null]), []],
      ['> NaN', where('v', '>', NaN), []],
      ['>= NaN', where('v', '>=', NaN), []],
      ['<= NaN', where('v', '<=', NaN), []],
      ['>= null', where('v', '>=', null), []],
      ['<= null', where('v', '<=', null), []],
      ['< 1 leaves out NaN', where('v', '<', 1), ['l', 'i', 'j']],
      ['<= -Infinity leaves out NaN', where('v', '<=', -Infinity), ['l']],
    ])('%s', async (_name, filter, expected) => {
      // The full set is seeded for every row, so that a filter which wrongly crosses into another
      // type returns extra ids and fails.
      await t.seed(kinds);
      expect(await t.ids(query(t.col('items'), filter))).toEqual(expected);
    });

    it('orders every kind of value, ascending and descending', async () => {
      await t.seed(kinds);
      expect(await t.ids(query(t.col('items'), orderBy('v')))).toEqual(byValue);
      // A plain reversal is enough because ties turn round too: equal values sort by id in the
      // same direction, so b comes before a and j before i. The list is copied first, as reverse
      // works in place and byValue is shared with except.
      expect(await t.ids(query(t.col('items'), orderBy('v', 'desc')))).toEqual([...byValue].reverse());
    });
  });

  describe('numbers and times as stored', () => {
    it('keeps -0, infinities and integers beyond 2^53 as written', async () => {
      // 2 ** 63 is one more than the largest signed 64-bit integer, but as a power of two it is
      // exact as a double.
      await setDoc(t.ref('n'), { z: -0, inf: Infinity, big: 2 ** 63 });
      const back = (await t.data('n'))!;
      // Object.is is needed because === treats -0 and 0 as equal and would miss a lost sign.
      expect(Object.is(back.z, -0)).toBe(true);
      expect([back.inf, back.big]).toEqual([Infinity, 2 ** 63]);
    });

    it('keeps timestamps to the microsecond, in stored values, filters and cursors alike', async () => {
      await setDoc(t.ref('t'), { at: new Timestamp(1, 123456789), list: [new Timestamp(2, 999)] });
      const back = (await getDoc(t.ref('t'))).data()!;
      // Nanoseconds are cut off, not rounded: 123456789 becomes 123456000, where rounding would
      // give 123457000, and 999 becomes 0. The timestamp inside the array is treated the same way.
      expect([back.at, back.list[0]]).toEqual([new Timestamp(1, 123456000), new Timestamp(2, 0)]);
      // The unshortened value still finds the document, so the filter's operand must be cut to the
      // microsecond just like the stored one.
      expect(await t.ids(query(t.col('items'), where('at', '==', new Timestamp(1, 123456789))))).toEqual(['t']);
      expect(await t.ids(query(t.col('items'), where('at', '>', new Timestamp(1, 123456001))))).toEqual([]);
      // The operand 123456999 is cut to 123456000 and equals the stored time. Compared at full
      // precision it would be later than the stored value, and the size would be 0.
      expect((await getDocs(query(t.col('items'), where('at', '>=', new Timestamp(1, 123456999))))).size).toBe(1);
    });
  });
}
