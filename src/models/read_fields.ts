/*
 * Reads typed values out of stored documents and formats records as debug text. The exported
 * readers funnel through `optional`, which treats null like a missing key, returns undefined for
 * both and throws a FieldReadError when the type test fails. On top of it, the plain readers add a
 * default, the required ones turn undefined into an error, and the list and integer-map readers
 * also check what is inside. Nothing is converted on the way: a text "5" is not accepted as an
 * integer. On the output side, `describe` relies on `show`, which recurses into lists and maps.
 */
import { Timestamp, type DocumentData } from '../platform/firestore';

/** A stored document whose keys do not hold what its record needs. */
export class FieldReadError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(message);
    this.name = 'FieldReadError';
  }
}

/**
 * The order of the tests matters, because typeof gives "object" for null, lists and time stamps
 * alike; "map" is what remains once those are ruled out.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Timestamp) return 'time stamp';
  return typeof value === 'object' ? 'map' : typeof value;
}

/**
 * Builds the error without throwing it, so callers write `throw` themselves and the compiler sees
 * that the path ends there. An item 1.5 under "a" in the map "k" gives: Field "k.a" must be an
 * integer, but holds a number.
 */
function wrongType(key: string, expected: string, value: unknown): FieldReadError {
  return new FieldReadError(key, `Field "${key}" must be ${expected}, but holds a ${kindOf(value)}`);
}

function missing(key: string): FieldReadError {
  return new FieldReadError(key, `Field "${key}" is required but missing`);
}

/**
 * Accepts plain objects, with Object.prototype or no prototype, and rejects class instances. A
 * Timestamp therefore does not pass as a map, and `show` prints it through String instead of
 * listing its properties.
 */
export function isMap(value: unknown): value is DocumentData {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value of a key, with null read as absent. */
function present(map: DocumentData, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

/**
 * The core of the readers. `test` is a type guard, so after the throw the value is known to be a T
 * and can be returned without a cast. Absence is settled first, which means the guards never see
 * null or undefined from here.
 */
function optional<T>(map: DocumentData, key: string, expected: string, test: (v: unknown) => v is T): T | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!test(value)) throw wrongType(key, expected, value);
  return value;
}

/**
 * Compares with undefined rather than testing for truthiness, so a stored false, 0 or empty text
 * counts as present. A stored null has already become undefined in `present` and is reported as
 * missing.
 */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw missing(key);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Number.isInteger also turns down NaN and the infinities, which `isNumber` below lets through. A
 * value such as 2.0 is the same number as 2 and passes.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isTimestamp = (v: unknown): v is Timestamp => v instanceof Timestamp;
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const readOptText = (map: DocumentData, key: string) => optional(map, key, 'a text', isText);
/**
 * The fallback replaces undefined alone: a stored empty text is kept even when another fallback is
 * given. A wrong type still throws instead of falling back.
 */
export const readText = (map: DocumentData, key: string, fallback = '') => readOptText(map, key) ?? fallback;
export const readRequiredText = (map: DocumentData, key: string) => required(readOptText(map, key), key);

export const readOptBool = (map: DocumentData, key: string) => optional(map, key, 'a boolean', isBool);
export const readBool = (map: DocumentData, key: string, fallback = false) => readOptBool(map, key) ?? fallback;
export const readRequiredBool = (map: DocumentData, key: string) => required(readOptBool(map, key), key);

export const readOptInt = (map: DocumentData, key: string) => optional(map, key, 'an integer', isInt);
export const readInt = (map: DocumentData, key: string, fallback = 0) => readOptInt(map, key) ?? fallback;
export const readRequiredInt = (map: DocumentData, key: string) => required(readOptInt(map, key), key);

/** Any stored number, integer or not. */
export const readOptDouble = (map: DocumentData, key: string) => optional(map, key, 'a number', isNumber);

export const readOptTimestamp = (map: DocumentData, key: string) => optional(map, key, 'a time stamp', isTimestamp);
export const readRequiredTimestamp = (map: DocumentData, key: string) => required(readOptTimestamp(map, key), key);

export const readOptMap = (map: DocumentData, key: string) => optional(map, key, 'a map', isMap);
export const readRequiredMap = (map: DocumentData, key: string) => required(readOptMap(map, key), key);

/**
 * One bad item fails the whole list, and the error names its position: ['a', 1] under "k" is
 * reported as "k[1]". A null item is an error too, since items do not pass through `present`. The
 * result is the stored array itself, so a caller that wants its own must copy it.
 */
function listOf<T>(map: DocumentData, key: string, expected: string, test: (v: unknown) => v is T): T[] | undefined {
  const list = optional(map, key, 'a list', isList);
  if (list === undefined) return undefined;
  list.forEach((item, i) => {
    if (!test(item)) throw wrongType(`${key}[${i}]`, expected, item);
  });
  return list as T[];
}

export const readOptTextList = (map: DocumentData, key: string) => listOf(map, key, 'a text', isText);
export const readTextList = (map: DocumentData, key: string) => readOptTextList(map, key) ?? [];
export const readRequiredTextList = (map: DocumentData, key: string) => required(readOptTextList(map, key), key);

export const readOptMapList = (map: DocumentData, key: string) => listOf(map, key, 'a map', isMap);
export const readMapList = (map: DocumentData, key: string) => readOptMapList(map, key) ?? [];
export const readRequiredMapList = (map: DocumentData, key: string) => required(readOptMapList(map, key), key);

/** A map of text to integer, entries in stored order. */
export function readOptIntMap(map: DocumentData, key: string): Record<string, number> | undefined {
  const value = readOptMap(map, key);
  if (value === undefined) return undefined;
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value)) {
    // Items are tested one by one because `isMap` vouches for the container alone; the dotted key
    // in the error points at the entry at fault.
    if (!isInt(v)) throw wrongType(`${key}.${k}`, 'an integer', v);
    out[k] = v;
  }
  return out;
}

/** A field's value as the debug text of a record: none shows as "null", lists in brackets. */
export function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (isMap(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${show(v)}`).join(', ')}}`;
  return String(value);
}

/** "Name(a: 1, b: 2)" from the fields in order. */
export function describe(name: string, fields: Array<[string, unknown]>): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${show(v)}`).join(', ')})`;
}
