import { EngineError, invalidArgument, InvalidDataError, MAX_NESTING, nestedTooDeep } from './errors';
import { checkStoredPath, documentPath, splitFieldPath } from './paths';
import { isWellFormedText } from './strings';
import { FieldValue, isDeleteField, isServerTimestamp } from './sentinels';
import { atStoredPrecision, Timestamp } from './timestamp';
import type { DocumentData, WriteSpec } from './types';
import { cloneValue, describeValue, isPlainMap } from './values';

/** What a walk over write data carries: where a deleteField is allowed, and the path walked. */
interface Walk {
  /** Where a deleteField is allowed: the message when it is not. */
  deleteRefusal: string | null;
  /** Field names from the document down to the value; joined only for a message. */
  path: string[];
}

/** Names the service refuses before sending: empty ones, and `__…__`, which it reserves. */
function checkFieldName(name: string, field: () => string[], inArray = false): void {
  if (name === '') throw new InvalidDataError('Document fields must not be empty', field(), inArray);
  if (name.startsWith('__') && /^__.*__$/.test(name)) throw new InvalidDataError('Document fields cannot begin and end with "__"', field(), inArray);
}

/**
 * `walk.path`: the segments of the value's field; inside an array, those of the array.
 * `inArray`: anywhere inside an array (sentinels are refused there); `arrayElement`: an element
 * of an array itself (arrays are refused there); `depth`: maps and arrays around the value, the
 * document itself not counted. The path is one array, pushed and popped, so that a large map
 * costs no copy per key.
 */
function checkValue(value: unknown, walk: Walk, inArray: boolean, arrayElement: boolean, depth: number): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return;
  if (value instanceof Timestamp) return;
  const field = () => walk.path.slice();
  const refuse = (reason: string) => new InvalidDataError(reason, field(), inArray);
  if (value instanceof FieldValue) {
    if (inArray) throw refuse(`${value.kind}() is not currently supported inside arrays`);
    if (value.kind === 'deleteField' && walk.deleteRefusal) throw refuse(walk.deleteRefusal);
    return;
  }
  if (Array.isArray(value)) {
    if (arrayElement) throw refuse('Nested arrays are not supported');
    if (depth >= MAX_NESTING) throw nestedTooDeep(`Field ${walk.path.join('.')}`);
    for (const v of value) checkValue(v, walk, true, true, depth + 1);
    return;
  }
  if (isPlainMap(value)) {
    if (depth >= MAX_NESTING) throw nestedTooDeep(`Field ${walk.path.join('.')}`);
    for (const k in value) {
      if (!inArray) walk.path.push(k);
      checkFieldName(k, field, inArray);
      checkValue(value[k], walk, inArray, false, depth + 1);
      if (!inArray) walk.path.pop();
    }
    return;
  }
  throw refuse(`Unsupported field value: ${describeValue(value)}`);
}

function checkMap(data: unknown): asserts data is DocumentData {
  if (!isPlainMap(data)) throw new InvalidDataError(`Data must be an object, but it was: ${describeValue(data)}`, []);
}

/**
 * Writes this module returned from a check, so that a write passed along (decoded, checked by the
 * rules, committed) is walked once. Nothing else holds them, so they cannot change in between.
 */
const validated = new WeakSet<WriteSpec>();
const storable = new WeakSet<WriteSpec>();

/** Checks a write without reading anything; returns it with its canonical path. */
export function validateWrite(write: WriteSpec): WriteSpec {
  if (validated.has(write)) return write;
  const checked = checkWrite(write);
  validated.add(checked);
  return checked;
}

function checkWrite(write: WriteSpec): WriteSpec {
  if (!write || typeof write !== 'object') throw invalidArgument('A write must be an object');
  const path = documentPath(write.path);
  switch (write.kind) {
    case 'delete':
      return { kind: 'delete', path };
    case 'set': {
      checkMap(write.data);
      const deleteRefusal = write.merge ? null : 'deleteField() cannot be used with set() unless you pass {merge:true}';
      // The document's own map sits one level above its fields.
      checkValue(write.data, { deleteRefusal, path: [] }, false, false, -1);
      return { kind: 'set', path, data: write.data, merge: write.merge === true };
    }
    case 'update': {
      checkMap(write.data);
      for (const [field, value] of Object.entries(write.data)) {
        // A dotted path makes the maps it walks through.
        const segments = splitFieldPath(field);
        segments.forEach((s) => checkFieldName(s, () => segments));
        const depth = segments.length - 1;
        if (depth > MAX_NESTING) throw nestedTooDeep(`Field ${field}`);
        if (isDeleteField(value)) continue;
        checkValue(value, { deleteRefusal: 'deleteField() can only appear at the top level of your update data', path: segments }, false, false, depth);
      }
      return { kind: 'update', path, data: write.data };
    }
    default:
      throw invalidArgument(`Unknown write kind: ${String((write as { kind?: unknown }).kind)}`);
  }
}

const MAX_NAME_BYTES = 1500;
const utf8 = new TextEncoder();

function checkStoredName(name: string): void {
  // A UTF-16 unit takes at most 3 bytes, so short names need no encoding to measure.
  if (name.length * 3 > MAX_NAME_BYTES && utf8.encode(name).length > MAX_NAME_BYTES) throw invalidArgument(`The property.name is longer than ${MAX_NAME_BYTES} bytes.`);
  if (!isWellFormedText(name)) throw invalidArgument(`Field names must be valid UTF-8; "${name}" holds a lone surrogate.`);
}

function checkNamesIn(value: unknown): void {
  if (Array.isArray(value)) {
    for (const v of value) checkNamesIn(v);
  } else if (isPlainMap(value)) {
    for (const k in value) {
      checkStoredName(k);
      checkNamesIn(value[k]);
    }
  }
}

/**
 * What the service itself refuses of a write that passed validateWrite (see checkStoredPath; field
 * names over 1500 bytes or not valid UTF-8). Checked at commit, so a client learns it from the rejected write.
 */
export function checkStorable(write: WriteSpec): void {
  if (storable.has(write)) return;
  checkStoredPath(write.path);
  if (write.kind === 'update') Object.keys(write.data).forEach((f) => splitFieldPath(f).forEach(checkStoredName));
  if (write.kind !== 'delete') checkNamesIn(write.data);
  if (validated.has(write)) storable.add(write);
}

/** A copy of the value as stored: serverTimestamp resolved to the commit time, times to microseconds. */
function resolved(value: unknown, now: Timestamp): unknown {
  if (isServerTimestamp(value)) return now;
  if (value instanceof Timestamp) return atStoredPrecision(value);
  if (Array.isArray(value)) return value.map((v) => resolved(v, now));
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const k in value) out[k] = resolved(value[k], now);
    return out;
  }
  return value;
}

function setAt(target: DocumentData, segments: string[], value: unknown): void {
  let node = target;
  for (const s of segments.slice(0, -1)) {
    if (!isPlainMap(node[s])) node[s] = {};
    node = node[s] as DocumentData;
  }
  node[segments[segments.length - 1]] = value;
}

function deleteAt(target: DocumentData, segments: string[]): void {
  let node: unknown = target;
  for (const s of segments.slice(0, -1)) {
    if (!isPlainMap(node)) return;
    node = node[s];
  }
  if (isPlainMap(node)) delete node[segments[segments.length - 1]];
}

/** Leaves of merge data: non-empty maps merge key by key; anything else (arrays, empty maps) replaces. */
function mergeLeaves(data: DocumentData, prefix: string[] = []): Array<[string[], unknown]> {
  return Object.entries(data).flatMap(([k, v]): Array<[string[], unknown]> =>
    isPlainMap(v) && Object.keys(v).length > 0 ? mergeLeaves(v, [...prefix, k]) : [[[...prefix, k], v]],
  );
}

function applyLeaves(base: DocumentData, leaves: Array<[string[], unknown]>, now: Timestamp): DocumentData {
  for (const [segments, value] of leaves) {
    if (isDeleteField(value)) deleteAt(base, segments);
    else setAt(base, segments, resolved(value, now));
  }
  return base;
}

/** The document after a validated write: new data, or null when deleted. */
export function applyWrite(existing: DocumentData | undefined, write: WriteSpec, now: Timestamp): DocumentData | null {
  switch (write.kind) {
    case 'delete':
      return null;
    case 'set':
      if (!write.merge) return resolved(write.data, now) as DocumentData;
      return applyLeaves(cloneValue(existing ?? {}), mergeLeaves(write.data), now);
    case 'update':
      if (existing === undefined) throw new EngineError('not-found', `No document to update: ${write.path}`);
      return applyLeaves(
        cloneValue(existing),
        Object.entries(write.data).map(([field, value]) => [splitFieldPath(field), value]),
        now,
      );
  }
}
