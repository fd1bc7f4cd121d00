import { EngineError, invalidArgument, InvalidDataError, MAX_NESTING, nestedTooDeep } from './errors';
import { checkStoredPath, collectionPath, comparePaths, documentPath, DOCUMENT_ID_FIELD, splitFieldPath } from './paths';
import { FieldValue } from './sentinels';
import { compareStrings } from './strings';
import { atStoredPrecision, Timestamp } from './timestamp';
import type { DocumentRecord, FilterOp, FilterSpec, OrderSpec, QuerySpec } from './types';
import { compareValues, describeValue, getField, isPlainMap, typeRank, valuesEqual } from './values';

const OPS: readonly FilterOp[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains', 'array-contains-any'];
const INEQUALITIES: readonly FilterOp[] = ['!=', '<', '<=', '>', '>=', 'not-in'];
const LIST_LIMITS: Partial<Record<FilterOp, number>> = { in: 30, 'array-contains-any': 30, 'not-in': 10 };

/** A filter or cursor value. `depth`: maps and arrays around the value; a value compared with a field sits at 0. */
export function checkQueryValue(value: unknown, depth = 0): void {
  if (value === null || ['boolean', 'number', 'string'].includes(typeof value) || value instanceof Timestamp) return;
  if ((Array.isArray(value) || isPlainMap(value)) && depth >= MAX_NESTING) throw nestedTooDeep('A query value');
  if (Array.isArray(value)) return value.forEach((v) => checkQueryValue(v, depth + 1));
  if (isPlainMap(value)) return Object.values(value).forEach((v) => checkQueryValue(v, depth + 1));
  if (value instanceof FieldValue) throw new InvalidDataError(`${value.kind}() can only be used with update() and set()`, []);
  throw new InvalidDataError(`Unsupported field value: ${describeValue(value)}`, []);
}

function checkField(field: string): void {
  if (field !== DOCUMENT_ID_FIELD) splitFieldPath(field);
}

function checkFilter(f: FilterSpec): void {
  if (!f || typeof f !== 'object') throw invalidArgument('A filter must be an object');
  checkField(f.field);
  if (!OPS.includes(f.op)) throw invalidArgument(`Invalid query. Unknown operator '${String(f.op)}'`);
  if (LIST_LIMITS[f.op] !== undefined && (!Array.isArray(f.value) || f.value.length === 0)) {
    throw invalidArgument(`Invalid Query. A non-empty array is required for '${f.op}' filters.`);
  }
  checkQueryValue(f.value);
  if (f.field === DOCUMENT_ID_FIELD) {
    if (f.op === 'array-contains' || f.op === 'array-contains-any') throw invalidArgument(`Invalid Query. You can't perform '${f.op}' queries on documentId().`);
    for (const v of Array.isArray(f.value) ? f.value : [f.value]) {
      if (typeof v !== 'string') throw invalidArgument('Invalid query. Document id filters need document paths');
      documentPath(v);
    }
  }
}

/** Operators the SDK refuses beside the given one in the same query. */
const CONFLICTS: Partial<Record<FilterOp, readonly FilterOp[]>> = {
  '!=': ['!=', 'not-in'],
  in: ['not-in'],
  'array-contains-any': ['not-in'],
  'not-in': ['array-contains-any', 'in', 'not-in', '!='],
};

function checkConflicts(filters: FilterSpec[]): void {
  filters.forEach((f, i) => {
    const clash = filters.slice(0, i).find((earlier) => CONFLICTS[f.op]?.includes(earlier.op));
    if (!clash) return;
    if (clash.op === f.op) throw invalidArgument(`Invalid query. You cannot use more than one '${f.op}' filter.`);
    throw invalidArgument(`Invalid query. You cannot use '${f.op}' filters with '${clash.op}' filters.`);
  });
}

function compareFieldPaths(a: string, b: string): number {
  const x = a.split('.');
  const y = b.split('.');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = compareStrings(x[i], y[i]);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

/**
 * The full order of a query, as Firestore completes it: the explicit orders, then every inequality
 * field not among them (by field path), then the document id, all in the last explicit direction.
 */
export function normalizedOrderBy(spec: QuerySpec): OrderSpec[] {
  const order = [...(spec.orderBy ?? [])];
  const named = new Set(order.map((o) => o.field));
  const direction = order.at(-1)?.direction ?? 'asc';
  const inequalities = new Set((spec.filters ?? []).filter((f) => INEQUALITIES.includes(f.op)).map((f) => f.field));
  for (const field of [...inequalities].sort(compareFieldPaths)) {
    if (!named.has(field) && field !== DOCUMENT_ID_FIELD) order.push({ field, direction });
  }
  if (!named.has(DOCUMENT_ID_FIELD)) order.push({ field: DOCUMENT_ID_FIELD, direction });
  return order;
}

/** Fails with "invalid-argument" on a malformed or unsupported query. */
export function validateQuery(spec: QuerySpec): void {
  if (!spec || typeof spec !== 'object') throw invalidArgument('A query must be an object');
  if (collectionPath(spec.collectionPath) !== spec.collectionPath) throw invalidArgument(`Invalid collection path (${spec.collectionPath})`);
  (spec.filters ?? []).forEach(checkFilter);
  checkConflicts(spec.filters ?? []);
  for (const o of spec.orderBy ?? []) {
    checkField(o.field);
    if (o.direction !== 'asc' && o.direction !== 'desc') throw invalidArgument(`Function orderBy() has unknown direction '${String(o.direction)}'`);
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw invalidArgument(`Invalid Query. Query limit (${spec.limit}) is invalid. Limit must be positive.`);
  }
  if (spec.startAfter !== undefined) {
    const order = normalizedOrderBy(spec);
    if (!Array.isArray(spec.startAfter) || spec.startAfter.length > order.length) {
      throw invalidArgument('Too many arguments provided to startAfter(). The number of arguments must be less than or equal to the number of orderBy() clauses');
    }
    spec.startAfter.forEach((v, i) => {
      checkQueryValue(v);
      if (order[i].field === DOCUMENT_ID_FIELD && (typeof v !== 'string' || documentPath(v) !== v)) {
        throw invalidArgument('Invalid query. A cursor on the document id needs a document path');
      }
    });
  }
}

/** Query values compare as the stored ones do, at microseconds. */
function atStoredPrecisionDeep(value: unknown): unknown {
  if (value instanceof Timestamp) return atStoredPrecision(value);
  if (Array.isArray(value)) return value.map(atStoredPrecisionDeep);
  if (isPlainMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, atStoredPrecisionDeep(v)]));
  return value;
}

type Accessor = (doc: DocumentRecord) => unknown;

/** Reads one field of a document; the path is split once per query, not once per document. */
function accessor(field: string): Accessor {
  if (field === DOCUMENT_ID_FIELD) return (doc) => doc.path;
  if (!field.includes('.')) {
    return (doc) => (Object.prototype.hasOwnProperty.call(doc.data, field) ? doc.data[field] : undefined);
  }
  return (doc) => getField(doc.data, field);
}

function compareField(field: string, a: unknown, b: unknown): number {
  return field === DOCUMENT_ID_FIELD ? comparePaths(a as string, b as string) : compareValues(a, b);
}

/** null and NaN, which equal themselves under == alone: in, array-contains and ranges never match them. */
function isUnorderable(value: unknown): boolean {
  return value === null || Number.isNaN(value);
}

/** Whether a stored value equals a list value of in or array-contains(-any). */
function equalsMember(actual: unknown, member: unknown): boolean {
  return !isUnorderable(member) && valuesEqual(actual, member);
}

function matches(actual: unknown, f: FilterSpec, members?: ReadonlySet<unknown>): boolean {
  if (actual === undefined) return false;
  const cmp = () => compareField(f.field, actual, f.value);
  const list = f.value as unknown[];
  switch (f.op) {
    case '==':
      return typeRank(actual) === typeRank(f.value) && cmp() === 0;
    case '!=':
      return actual !== null && cmp() !== 0;
    case 'in':
      return members ? members.has(actual) : list.some((v) => equalsMember(actual, v));
    case 'not-in':
      return actual !== null && !list.some((v) => v === null || valuesEqual(actual, v));
    case 'array-contains':
      return Array.isArray(actual) && actual.some((v) => equalsMember(v, f.value));
    case 'array-contains-any':
      return Array.isArray(actual) && actual.some((v) => list.some((w) => equalsMember(v, w)));
  }
  // Ordered comparisons only match values of the same type, and never null or NaN.
  if (typeRank(actual) !== typeRank(f.value) || isUnorderable(actual) || isUnorderable(f.value)) return false;
  const c = cmp();
  switch (f.op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    default:
      return c >= 0;
  }
}

/** The values of an `in` filter as a set, when they are all strings (equal exactly when identical). */
function stringMembers(f: FilterSpec): ReadonlySet<unknown> | undefined {
  if (f.op !== 'in' || f.field === DOCUMENT_ID_FIELD) return undefined;
  const list = f.value as unknown[];
  return list.every((v) => typeof v === 'string') ? new Set(list) : undefined;
}

/**
 * What the service refuses of a query the SDK lets through: a reserved collection id, more list values
 * than a filter takes, a scan in descending key order, an order that goes on after the document id,
 * and more than one array-contains. Checked where the query runs, so a client learns it from the rejection.
 */
export function checkRunnable(spec: QuerySpec): void {
  checkStoredPath(spec.collectionPath);
  for (const f of spec.filters ?? []) {
    const max = LIST_LIMITS[f.op];
    if (max !== undefined && (f.value as unknown[]).length > max) throw invalidArgument(`'${f.op.toUpperCase().replace('-', '_')}' supports up to ${max} comparison values.`);
  }
  const order = normalizedOrderBy(spec);
  if (order[0].field === DOCUMENT_ID_FIELD && order[0].direction === 'desc') throw new EngineError('failed-precondition', 'Firestore does not support descending key scans');
  if (order.findIndex((o) => o.field === DOCUMENT_ID_FIELD) !== order.length - 1) throw invalidArgument('order by clause cannot contain more fields after the key');
  if ((spec.filters ?? []).filter((f) => f.op === 'array-contains').length > 1) {
    throw new EngineError('failed-precondition', 'Only a single array-contains clause is allowed in a query');
  }
}

/** A validated query prepared for evaluation: each field path is split once, not once per document. */
export interface CompiledQuery {
  spec: QuerySpec;
  order: OrderSpec[];
  /** Whether the document passes every filter. */
  matches(doc: DocumentRecord): boolean;
  /** The document's ordering values, or undefined when it lacks one (it is then never a result). */
  keysOf(doc: DocumentRecord): unknown[] | undefined;
  /** Result order of two documents' ordering values. */
  compare(a: unknown[], b: unknown[]): number;
  /** Strictly after the cursor: a document equal to it on every given position is excluded. */
  afterCursor(keys: unknown[]): boolean;
}

export function compileQuery(spec: QuerySpec): CompiledQuery {
  const order = normalizedOrderBy(spec);
  const filters = (spec.filters ?? []).map((given) => {
    const f = { ...given, value: atStoredPrecisionDeep(given.value) };
    return { f, read: accessor(f.field), members: stringMembers(f) };
  });
  const orderReads = order.map((o) => accessor(o.field));
  const cursor = (spec.startAfter ?? []).map(atStoredPrecisionDeep);
  return {
    // The cursor as compared, so that whatever seeks by it sees microseconds too.
    spec: spec.startAfter ? { ...spec, startAfter: cursor } : spec,
    order,
    matches: (doc) => filters.every(({ f, read, members }) => matches(read(doc), f, members)),
    keysOf: (doc) => {
      const keys = orderReads.map((read) => read(doc));
      return keys.some((k) => k === undefined) ? undefined : keys;
    },
    compare: (a, b) => compareKeys(order, a, b, order.length),
    afterCursor: (keys) => cursor.length === 0 || compareKeys(order, keys, cursor, cursor.length) > 0,
  };
}

/** Compares the first `n` ordering values, each in its direction. */
export function compareKeys(order: OrderSpec[], a: unknown[], b: unknown[], n: number): number {
  for (let i = 0; i < n; i++) {
    const c = compareField(order[i].field, a[i], b[i]);
    if (c !== 0) return order[i].direction === 'desc' ? -c : c;
  }
  return 0;
}

/** Runs a validated query over the documents of its collection. */
export function evaluateQuery(docs: DocumentRecord[], spec: QuerySpec): DocumentRecord[] {
  const q = compileQuery(spec);
  // Each kept document with its ordering values read once.
  const keyed: { doc: DocumentRecord; keys: unknown[] }[] = [];
  for (const doc of docs) {
    if (!q.matches(doc)) continue;
    const keys = q.keysOf(doc);
    if (keys === undefined) continue;
    keyed.push({ doc, keys });
  }
  keyed.sort((a, b) => q.compare(a.keys, b.keys));
  const kept = spec.startAfter?.length ? keyed.filter((k) => q.afterCursor(k.keys)) : keyed;
  return (spec.limit === undefined ? kept : kept.slice(0, spec.limit)).map((k) => k.doc);
}
