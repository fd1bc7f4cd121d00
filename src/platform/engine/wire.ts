/*
 * Translates engine objects to JSON and back. Encoding trusts its typed input, while decoding
 * takes unknown JSON, checks its shape as it rebuilds the objects and throws invalid-argument on a
 * mismatch, except for errors, which decode to a fallback. Values pass through one recursive pair
 * of functions that the query, write and document codecs share. Queries and writes then also go
 * through the engine's own validation before they are returned. When writes are decoded, a single
 * value budget is passed down through the recursion.
 */
import { checkStorable, validateWrite } from './apply_write';
import { EngineError, invalidArgument, isErrorCode, MAX_NESTING, nestedTooDeep } from './errors';
import { checkRunnable, validateQuery } from './query';
import { deleteField, FieldValue, serverTimestamp } from './sentinels';
import { Timestamp } from './timestamp';
import type { QueryChanges } from './query_changes';
import type { DocumentData, DocumentRecord, FilterSpec, OrderSpec, QuerySpec, WriteSpec } from './types';
import { isPlainMap } from './values';

/**
 * JSON codec for values, queries, writes, documents and errors.
 * Tagged objects carry "$t"; a stored map that itself has a "$t" key travels wrapped as {"$t":"map"}.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const TAG = '$t';

export function encodeValue(value: unknown): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // JSON has no NaN or infinities and would lose the sign of -0, so these four travel as tagged
    // text.
    if (Number.isFinite(value) && !Object.is(value, -0)) return value;
    return { [TAG]: 'num', v: Object.is(value, -0) ? '-0' : String(value) };
  }
  if (value instanceof Timestamp) return { [TAG]: 'ts', s: value.seconds, n: value.nanoseconds };
  if (value instanceof FieldValue) return { [TAG]: value.kind };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainMap(value)) {
    const fields: { [key: string]: Json } = {};
    for (const [k, v] of Object.entries(value)) fields[k] = encodeValue(v);
    // Without the wrapper, a stored {$t: 'ts', s: 1} would be read back as a timestamp. It is sent
    // as {$t: 'map', v: {$t: 'ts', s: 1}}, and the decoder reads the fields under `v` without
    // treating their `$t` as a tag.
    return TAG in value ? { [TAG]: 'map', v: fields } : fields;
  }
  // Reached by undefined, functions and class instances other than Timestamp and FieldValue.
  throw invalidArgument(`Cannot encode value: ${value === undefined ? 'undefined' : typeof value}`);
}

const NUMBERS: Record<string, number> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity, '-0': -0 };

/**
 * Field values (map entries and array elements, at any depth) one commit may carry. Every value
 * is walked several times on its way to storage, so this bounds how long one commit holds the server.
 */
export const MAX_COMMIT_VALUES = 20_000;

/** What is left of MAX_COMMIT_VALUES while a commit's writes are decoded. */
interface ValueBudget {
  /**
   * Mutable and shared by reference through the recursion, so that sibling values draw on the same
   * remainder.
   */
  left: number;
}

/**
 * Without a budget nothing is counted, as when queries and documents are decoded. Spending down to
 * exactly 0 is allowed; the first value past it throws.
 */
function spend(budget: ValueBudget | undefined, count: number): void {
  if (budget && (budget.left -= count) < 0) {
    throw invalidArgument(`A commit may hold at most ${MAX_COMMIT_VALUES.toLocaleString('en')} field values (map entries and array elements)`);
  }
}

/**
 * `depth`: maps and arrays around the value (a field of a document sits at 0). Bounded here,
 * before anything walks the value recursively.
 */
export function decodeValue(json: unknown, depth = 0, budget?: ValueBudget): unknown {
  if (json === null || typeof json === 'boolean' || typeof json === 'string') return json;
  if (typeof json === 'number') return json;
  // Checked before descending, so deeply nested input is refused before it can exhaust the call
  // stack.
  if ((Array.isArray(json) || isPlainMap(json)) && depth >= MAX_NESTING) throw nestedTooDeep('A value');
  if (Array.isArray(json)) {
    // Charged for the whole array up front, so an oversized one is refused before its elements are
    // decoded. The field {a: [1, 2]} costs 3: one for the entry, two for the elements.
    spend(budget, json.length);
    return json.map((v) => decodeValue(v, depth + 1, budget));
  }
  if (!isPlainMap(json)) throw invalidArgument('Malformed value');
  if (!(TAG in json)) return decodeFields(json, depth, budget);
  switch (json[TAG]) {
    case 'ts':
      if (typeof json.s !== 'number' || typeof json.n !== 'number') throw invalidArgument('Malformed timestamp');
      // Only the types are checked above; the constructor refuses fractions and values out of
      // range.
      return new Timestamp(json.s, json.n);
    case 'num':
      if (typeof json.v !== 'string' || !(json.v in NUMBERS)) throw invalidArgument('Malformed number');
      return NUMBERS[json.v];
    case 'serverTimestamp':
      return serverTimestamp();
    case 'deleteField':
      return deleteField();
    case 'map':
      if (!isPlainMap(json.v)) throw invalidArgument('Malformed map');
      // Passes the same depth on, so the wrapper does not count as a level of nesting.
      return decodeFields(json.v, depth, budget);
    default:
      throw invalidArgument(`Unknown value tag: ${String(json[TAG])}`);
  }
}

function decodeFields(json: DocumentData, depth: number, budget: ValueBudget | undefined): DocumentData {
  const out: DocumentData = {};
  for (const k in json) {
    spend(budget, 1);
    out[k] = decodeValue(json[k], depth + 1, budget);
  }
  return out;
}

/** A document's fields. */
export function decodeData(json: unknown, budget?: ValueBudget): DocumentData {
  // Starts at -1 because the document's own map is not a level: its fields are then decoded at
  // depth 0. The check below looks at the decoded result, so a tagged timestamp or marker in place
  // of the map is refused as well.
  const data = decodeValue(json, -1, budget);
  if (!isPlainMap(data)) throw invalidArgument('Document data must be a map');
  return data;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw invalidArgument(`Malformed ${what}`);
  return value;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw invalidArgument(`Malformed ${what}`);
  return value;
}

function object(value: unknown, what: string): DocumentData {
  if (!isPlainMap(value)) throw invalidArgument(`Malformed ${what}`);
  return value;
}

export function encodeQuery(spec: QuerySpec): Json {
  const out: { [key: string]: Json } = { collectionPath: spec.collectionPath };
  // Absent optional parts are left out rather than sent as null, which the decoder would refuse as
  // malformed.
  if (spec.filters) out.filters = spec.filters.map((f) => ({ field: f.field, op: f.op, value: encodeValue(f.value) }));
  if (spec.orderBy) out.orderBy = spec.orderBy.map((o) => ({ field: o.field, direction: o.direction }));
  if (spec.limit !== undefined) out.limit = spec.limit;
  if (spec.startAfter) out.startAfter = spec.startAfter.map(encodeValue);
  return out;
}

export function decodeQuery(json: unknown): QuerySpec {
  const o = object(json, 'query');
  const spec: QuerySpec = { collectionPath: text(o.collectionPath, 'query path') };
  if (o.filters !== undefined) {
    spec.filters = list(o.filters, 'filters').map((f): FilterSpec => {
      const m = object(f, 'filter');
      // The cast proves only that the operator is text. An unknown one such as 'like' passes here
      // and is refused by the checks at the end.
      return { field: text(m.field, 'filter field'), op: text(m.op, 'filter op') as FilterSpec['op'], value: decodeValue(m.value) };
    });
  }
  if (o.orderBy !== undefined) {
    spec.orderBy = list(o.orderBy, 'order').map((x): OrderSpec => {
      const m = object(x, 'order');
      return { field: text(m.field, 'order field'), direction: text(m.direction, 'order direction') as OrderSpec['direction'] };
    });
  }
  if (o.limit !== undefined) {
    if (typeof o.limit !== 'number') throw invalidArgument('Malformed limit');
    spec.limit = o.limit;
  }
  // The arrow function matters: passing decodeValue straight to `map` would hand it the index as
  // its depth.
  if (o.startAfter !== undefined) spec.startAfter = list(o.startAfter, 'cursor').map((v) => decodeValue(v));
  // Runs on the finished spec, since the steps above look at each part's type and not at whether
  // the query makes sense.
  validateQuery(spec);
  checkRunnable(spec);
  return spec;
}

export function encodeWrites(writes: WriteSpec[]): Json {
  return writes.map((w): Json => {
    if (w.kind === 'delete') return { kind: 'delete', path: w.path };
    if (w.kind === 'update') return { kind: 'update', path: w.path, data: encodeValue(w.data) };
    // Always sends a boolean, so a missing merge flag arrives as false.
    return { kind: 'set', path: w.path, data: encodeValue(w.data), merge: w.merge === true };
  });
}

/** Writes as a client sent them, refused as a whole when one is malformed or could not be stored. */
export function decodeWrites(json: unknown): WriteSpec[] {
  // One budget for the whole list: two writes of 10,000 values each use it up, and one more value
  // in a third write is refused. Deletes carry no data and spend nothing.
  const budget: ValueBudget = { left: MAX_COMMIT_VALUES };
  const writes = list(json, 'writes').map((x): WriteSpec => {
    const m = object(x, 'write');
    const path = text(m.path, 'write path');
    switch (m.kind) {
      case 'delete':
        return validateWrite({ kind: 'delete', path });
      case 'update':
        return validateWrite({ kind: 'update', path, data: decodeData(m.data, budget) });
      case 'set':
        if (m.merge !== undefined && typeof m.merge !== 'boolean') throw invalidArgument('Malformed merge flag');
        return validateWrite({ kind: 'set', path, data: decodeData(m.data, budget), merge: m.merge === true });
      default:
        throw invalidArgument('Malformed write kind');
    }
  });
  writes.forEach(checkStorable);
  return writes;
}

export function encodeDocument(doc: DocumentRecord | null): Json {
  return doc === null ? null : { path: doc.path, data: encodeValue(doc.data) };
}

/**
 * Null is a legitimate answer here, the counterpart of encodeDocument given no document.
 */
export function decodeDocument(json: unknown): DocumentRecord | null {
  if (json === null) return null;
  const m = object(json, 'document');
  return { path: text(m.path, 'document path'), data: decodeData(m.data) };
}

export function encodeDocuments(docs: DocumentRecord[]): Json {
  return docs.map(encodeDocument);
}

export function decodeDocuments(json: unknown): DocumentRecord[] {
  return list(json, 'documents').map((d) => {
    const doc = decodeDocument(d);
    // In a list each entry must be a document, so the null that decodeDocument lets through is
    // refused.
    if (doc === null) throw invalidArgument('Malformed document');
    return doc;
  });
}

/** An error as {code, message}; anything without a known code travels as "internal". */
export function encodeError(error: unknown): { code: string; message: string } {
  // Anything can be thrown, null included, so the code is read without assuming an Error.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  // The original message is passed on only with a known code; otherwise it could carry internal
  // details such as file paths.
  return isErrorCode(code) ? { code, message } : { code: 'internal', message: 'Internal error' };
}

/**
 * Accepts any input, since it runs where a failure is already being handled: a missing or unknown
 * code becomes 'unknown', and a message that is not text gets a default.
 */
export function decodeError(json: unknown): EngineError {
  const m = isPlainMap(json) ? json : {};
  return new EngineError(isErrorCode(m.code) ? m.code : 'unknown', typeof m.message === 'string' ? m.message : 'Unknown error');
}

/** Query changes as {removed, added, modified}; see QueryChanges for the order they apply in. */
export function encodeChanges(changes: QueryChanges): Json {
  return {
    removed: changes.removed,
    added: changes.added.map(([at, doc]) => [at, encodeDocument(doc)]),
    modified: changes.modified.map(([at, doc]) => [at, encodeDocument(doc)]),
  };
}

/**
 * Keeps each list in the order received, which applyChanges depends on: removing [2, 0] from [a,
 * b, c] leaves [b], because taking the higher position first does not shift the lower one.
 */
export function decodeChanges(json: unknown): QueryChanges {
  const m = object(json, 'changes');
  const position = (v: unknown) => {
    // Also refuses non-numbers such as '1', which makes the cast below sound.
    if (!Number.isInteger(v) || (v as number) < 0) throw invalidArgument('Malformed change position');
    return v as number;
  };
  const placed = (v: unknown): [number, DocumentRecord] => {
    const pair = list(v, 'change');
    const doc = decodeDocument(pair[1]);
    // Null would mean no document, and an added or modified entry has to bring one.
    if (pair.length !== 2 || doc === null) throw invalidArgument('Malformed change');
    return [position(pair[0]), doc];
  };
  return { removed: list(m.removed, 'removals').map(position), added: list(m.added, 'additions').map(placed), modified: list(m.modified, 'modifications').map(placed) };
}
