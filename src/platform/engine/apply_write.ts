import { EngineError, invalidArgument, InvalidDataError, MAX_NESTING, nestedTooDeep } from './errors';
import { checkStoredPath, documentPath, splitFieldPath } from './paths';
import { FieldValue, isDeleteField, isServerTimestamp } from './sentinels';
import { atStoredPrecision, Timestamp } from './timestamp';
import type { DocumentData, WriteSpec } from './types';
import { cloneValue, describeValue, isPlainMap } from './values';

interface Context {
  /** Where a deleteField is allowed: the message when it is not. */
  deleteRefusal: string | null;
  /** Anywhere inside an array: sentinels are refused there. */
  inArray: boolean;
  /** An element of an array itself: arrays are refused there. */
  arrayElement?: boolean;
  /** Maps and arrays around the value, the document itself not counted. */
  depth: number;
}

/** Names the service refuses before sending: empty ones, and `__…__`, which it reserves. */
function checkFieldName(name: string, field: string[], inArray = false): void {
  if (name === '') throw new InvalidDataError('Document fields must not be empty', field, inArray);
  if (/^__.*__$/.test(name)) throw new InvalidDataError('Document fields cannot begin and end with "__"', field, inArray);
}

/** `field`: the segments of the value's field; inside an array, those of the array. */
function checkValue(value: unknown, field: string[], ctx: Context): void {
  const refuse = (reason: string) => new InvalidDataError(reason, field, ctx.inArray);
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return;
  if (value instanceof Timestamp) return;
  if (value instanceof FieldValue) {
    if (ctx.inArray) throw refuse(`${value.kind}() is not currently supported inside arrays`);
    if (value.kind === 'deleteField' && ctx.deleteRefusal) throw refuse(ctx.deleteRefusal);
    return;
  }
  if (Array.isArray(value)) {
    if (ctx.arrayElement) throw refuse('Nested arrays are not supported');
    if (ctx.depth >= MAX_NESTING) throw nestedTooDeep(`Field ${field.join('.')}`);
    value.forEach((v) => checkValue(v, field, { deleteRefusal: ctx.deleteRefusal, inArray: true, arrayElement: true, depth: ctx.depth + 1 }));
    return;
  }
  if (isPlainMap(value)) {
    if (ctx.depth >= MAX_NESTING) throw nestedTooDeep(`Field ${field.join('.')}`);
    for (const [k, v] of Object.entries(value)) {
      const inner = ctx.inArray ? field : [...field, k];
      checkFieldName(k, inner, ctx.inArray);
      checkValue(v, inner, { ...ctx, arrayElement: false, depth: ctx.depth + 1 });
    }
    return;
  }
  throw refuse(`Unsupported field value: ${describeValue(value)}`);
}

function checkMap(data: unknown): asserts data is DocumentData {
  if (!isPlainMap(data)) throw new InvalidDataError(`Data must be an object, but it was: ${describeValue(data)}`, []);
}

/** Checks a write without reading anything; returns it with its canonical path. */
export function validateWrite(write: WriteSpec): WriteSpec {
  if (!write || typeof write !== 'object') throw invalidArgument('A write must be an object');
  const path = documentPath(write.path);
  switch (write.kind) {
    case 'delete':
      return { kind: 'delete', path };
    case 'set': {
      checkMap(write.data);
      const deleteRefusal = write.merge ? null : 'deleteField() cannot be used with set() unless you pass {merge:true}';
      // The document's own map sits one level above its fields.
      checkValue(write.data, [], { deleteRefusal, inArray: false, depth: -1 });
      return { kind: 'set', path, data: write.data, merge: write.merge === true };
    }
    case 'update': {
      checkMap(write.data);
      for (const [field, value] of Object.entries(write.data)) {
        // A dotted path makes the maps it walks through.
        const segments = splitFieldPath(field);
        segments.forEach((s) => checkFieldName(s, segments));
        const depth = segments.length - 1;
        if (depth > MAX_NESTING) throw nestedTooDeep(`Field ${field}`);
        if (isDeleteField(value)) continue;
        checkValue(value, segments, { deleteRefusal: 'deleteField() can only appear at the top level of your update data', inArray: false, depth });
      }
      return { kind: 'update', path, data: write.data };
    }
    default:
      throw invalidArgument(`Unknown write kind: ${String((write as { kind?: unknown }).kind)}`);
  }
}

const MAX_NAME_BYTES = 1500;
const utf8 = new TextEncoder();

function checkNameLength(name: string): void {
  if (utf8.encode(name).length > MAX_NAME_BYTES) throw invalidArgument(`The property.name is longer than ${MAX_NAME_BYTES} bytes.`);
}

function checkNamesIn(value: unknown): void {
  if (Array.isArray(value)) value.forEach(checkNamesIn);
  else if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) {
      checkNameLength(k);
      checkNamesIn(v);
    }
  }
}

/**
 * What the service itself refuses of a write that passed validateWrite (see checkStoredPath; field
 * names over 1500 bytes). Checked at commit, so a client learns it from the rejected write.
 */
export function checkStorable(write: WriteSpec): void {
  checkStoredPath(write.path);
  if (write.kind === 'update') Object.keys(write.data).forEach((f) => splitFieldPath(f).forEach(checkNameLength));
  if (write.kind !== 'delete') checkNamesIn(write.data);
}

/** A copy of the value as stored: serverTimestamp resolved to the commit time, times to microseconds. */
function resolved(value: unknown, now: Timestamp): unknown {
  if (isServerTimestamp(value)) return now;
  if (value instanceof Timestamp) return atStoredPrecision(value);
  if (Array.isArray(value)) return value.map((v) => resolved(v, now));
  if (isPlainMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolved(v, now)]));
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
