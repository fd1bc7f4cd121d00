/*
 * Orders, compares, copies and reads stored values. Comparison ranks the two types first and looks
 * inside only when the ranks match, recursing through arrays and maps; equality is that same
 * comparison giving 0, so the two cannot disagree. Copying and field lookup rely on the plain-map
 * test to tell maps from class instances such as Timestamp.
 */
import { compareStrings } from './strings';
import { Timestamp } from './timestamp';
import type { DocumentData } from './types';

export function isPlainMap(value: unknown): value is DocumentData {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Firestore's order of value types. */
export function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  // Anything not matched above ranks as a map, so callers must pass stored values only.
  return 6;
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  // 0 and -0 compare as equal here.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Total order over stored values: by type first, then within the type. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3:
      return (a as Timestamp).compareTo(b as Timestamp);
    case 4:
      return compareStrings(a as string, b as string);
    case 5:
      return compareArrays(a as unknown[], b as unknown[]);
    default:
      return compareMaps(a as DocumentData, b as DocumentData);
  }
}

function compareArrays(a: unknown[], b: unknown[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  // When one array is a prefix of the other, the shorter sorts first: [1] before [1, 0].
  return compareNumbers(a.length, b.length);
}

function compareMaps(a: DocumentData, b: DocumentData): number {
  // Sorting the keys makes insertion order irrelevant. Pairs are then compared key before value:
  // {a: 1, b: 9} sorts before {a: 1, c: 0} because b precedes c, and the 9 is never looked at.
  const ka = Object.keys(a).sort(compareStrings);
  const kb = Object.keys(b).sort(compareStrings);
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    const k = compareStrings(ka[i], kb[i]);
    if (k !== 0) return k;
    const v = compareValues(a[ka[i]], b[kb[i]]);
    if (v !== 0) return v;
  }
  return compareNumbers(ka.length, kb.length);
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  // Unlike `===`, this holds for NaN against NaN and for separate maps with equal contents.
  return compareValues(a, b) === 0;
}

/** A deep copy of a stored value; Timestamps are immutable and shared. */
export function cloneValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(value)) out[k] = cloneValue(v);
    return out as T;
  }
  return value;
}

/** The value at a dotted field path, or undefined when any step is missing. */
export function getField(data: DocumentData, field: string): unknown {
  let current: unknown = data;
  for (const segment of field.split('.')) {
    // The own-property check keeps inherited names such as `constructor` from being read as
    // fields. Arrays are not plain maps, so a path cannot step into one.
    if (!isPlainMap(current) || !Object.prototype.hasOwnProperty.call(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** A value as refusals describe it: texts quoted and cut at 20 characters, objects by their kind. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value.length > 20 ? `${value.slice(0, 20)}...` : value);
  if (typeof value === 'function') return 'a function';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return 'an array';
  // An object without a prototype has no constructor, hence the optional chaining.
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name ? `a custom ${name} object` : 'an object';
}
