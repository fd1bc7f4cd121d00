/*
 * Checks the readers of read_fields on small literal maps: defaults for absent and null keys,
 * errors for wrong types, and the values that pass through. The `describe` used here is vitest's,
 * not the debug formatter of the same name in read_fields.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/firestore';
import { FieldReadError, readBool, readOptIntMap, readOptTimestamp, readRequiredText, readText, readTextList } from './read_fields';

describe('field readers', () => {
  it.each([
    ['absent', {}],
    ['null', { k: null }],
  ])('give the default for a %s key', (_, map) => {
    expect(readText(map, 'k')).toBe('');
    expect(readBool(map, 'k')).toBe(false);
    expect(readTextList(map, 'k')).toEqual([]);
    expect(readOptTimestamp(map, 'k')).toBeUndefined();
  });

  // The first column serves twice, as the test title and as the text the error message must
  // contain. The reads are wrapped in functions so that they throw inside expect; the list row,
  // for instance, fails on its second item, the number 1.
  it.each([
    ['a text', () => readText({ k: 5 }, 'k')],
    ['a boolean', () => readBool({ k: 'true' }, 'k')],
    ['a text', () => readTextList({ k: ['a', 1] }, 'k')],
    ['a time stamp', () => readOptTimestamp({ k: 1700000000000 }, 'k')],
    ['an integer', () => readOptIntMap({ k: { a: 1.5 } }, 'k')],
  ])('fail with a clear error for a value that is not %s', (expected, read) => {
    expect(read).toThrow(FieldReadError);
    expect(read).toThrow(expected);
  });

  it('names a missing required key', () => {
    expect(() => readRequiredText({}, 'title')).toThrow('Field "title" is required but missing');
  });

  it('reads time stamps and integer maps in stored order', () => {
    const t = Timestamp.fromMillis(1000);
    expect(readOptTimestamp({ k: t }, 'k')).toBe(t);
    expect(Object.keys(readOptIntMap({ k: { b: 1, a: 2 } }, 'k')!)).toEqual(['b', 'a']);
  });
});
