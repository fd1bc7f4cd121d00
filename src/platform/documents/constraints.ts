/*
 * Builds queries step by step: where(), orderBy(), limit() and startAfter() make constraint
 * objects, and query() applies them from left to right to the spec of a base query. Each step
 * returns a new spec, so the base query stays usable and can be shared. Values are converted to
 * the engine's form and checked while a constraint is applied, and the finished spec is validated
 * as a whole at the end. Order matters in one place: a cursor depends on the orderBy() clauses
 * before it.
 */
import { checkQueryValue, DOCUMENT_ID_FIELD, normalizedOrderBy, validateQuery, type Direction, type FilterOp, type QuerySpec } from '../engine';
import { FirestoreError, guarded, guardedData } from './errors';
import { checkedFieldName, type FieldPath } from './field_path';
import { DocumentReference, Query } from './references';
import { DocumentSnapshot } from './snapshots';
import { toEngineValue } from './write_data';

export type WhereFilterOp = FilterOp;
export type OrderByDirection = Direction;
export type QueryConstraintType = 'where' | 'orderBy' | 'limit' | 'startAfter';

export abstract class QueryConstraint {
  abstract readonly type: QueryConstraintType;
  /**
   * Must return a new spec and leave the given one alone, because that one may belong to a Query
   * still in use.
   */
  abstract _apply(spec: QuerySpec): QuerySpec;
}

export class QueryFieldFilterConstraint extends QueryConstraint {
  readonly type = 'where';
  constructor(
    private readonly field: string,
    private readonly op: WhereFilterOp,
    private readonly value: unknown,
  ) {
    super();
  }
  _apply(spec: QuerySpec): QuerySpec {
    // Ids are compared as full paths, so a filter on documentId() needs the collection path and
    // cannot go through toEngineValue like other values.
    const value = this.field === DOCUMENT_ID_FIELD ? idFilterValue(spec.collectionPath, this.op, this.value) : toEngineValue(this.value);
    guardedData({ method: 'where' }, () => checkQueryValue(value));
    return { ...spec, filters: [...(spec.filters ?? []), { field: this.field, op: this.op, value }] };
  }
}

export class QueryOrderByConstraint extends QueryConstraint {
  readonly type = 'orderBy';
  constructor(
    private readonly field: string,
    private readonly direction: OrderByDirection,
  ) {
    super();
  }
  _apply(spec: QuerySpec): QuerySpec {
    // A cursor's values match the order clauses by position, so a clause added after the cursor
    // would leave it without a value for that clause.
    if (spec.startAfter !== undefined) throw new FirestoreError('invalid-argument', 'Invalid query. You must not call startAt() or startAfter() before calling orderBy().');
    return { ...spec, orderBy: [...(spec.orderBy ?? []), { field: this.field, direction: this.direction }] };
  }
}

export class QueryLimitConstraint extends QueryConstraint {
  readonly type = 'limit';
  constructor(private readonly count: number) {
    super();
  }
  _apply(spec: QuerySpec): QuerySpec {
    // Replaces an earlier limit: limit(10) followed by limit(5) gives 5. Filters and orders add up
    // instead.
    return { ...spec, limit: this.count };
  }
}

export class QueryStartAtConstraint extends QueryConstraint {
  readonly type = 'startAfter';
  constructor(private readonly args: unknown[]) {
    super();
  }
  _apply(spec: QuerySpec): QuerySpec {
    const [first] = this.args;
    // With a snapshot the cursor comes from the document's own values, and further arguments are
    // ignored.
    if (first instanceof DocumentSnapshot) return { ...spec, startAfter: snapshotCursor(spec, first) };
    const explicit = spec.orderBy ?? [];
    // Fewer values than clauses are allowed. After orderBy('a') and orderBy('b'), startAfter(5)
    // gives the cursor [5], while three values throw. The check also guarantees that explicit[i]
    // exists in the map below.
    if (this.args.length > explicit.length) {
      throw new FirestoreError('invalid-argument', 'Too many arguments provided to startAfter(). The number of arguments must be less than or equal to the number of orderBy() clauses');
    }
    const values = this.args.map((v, i) => (explicit[i].field === DOCUMENT_ID_FIELD ? idValue(spec.collectionPath, v) : toEngineValue(v)));
    guardedData({ method: 'startAfter' }, () => values.forEach((v) => checkQueryValue(v)));
    return { ...spec, startAfter: values };
  }
}

// As in the SDK, a malformed field path or limit throws where the constraint is made; the rest at query().

export function where(field: string | FieldPath, opStr: WhereFilterOp, value: unknown): QueryFieldFilterConstraint {
  return new QueryFieldFilterConstraint(checkedFieldName('where', field), opStr, value);
}

export function orderBy(field: string | FieldPath, directionStr: OrderByDirection = 'asc'): QueryOrderByConstraint {
  return new QueryOrderByConstraint(checkedFieldName('orderBy', field), directionStr);
}

export function limit(limit: number): QueryLimitConstraint {
  // Written as a negated test so that NaN is refused too, along with 0 and negative numbers: NaN >
  // 0 is false.
  if (!(typeof limit === 'number' && limit > 0)) throw new FirestoreError('invalid-argument', `Function limit() requires a positive number, but it was: ${limit}.`);
  return new QueryLimitConstraint(limit);
}

/** Starts after a document (by its values of the query's order) or after the given order values. */
export function startAfter(snapshot: DocumentSnapshot<unknown>): QueryStartAtConstraint;
export function startAfter(...fieldValues: unknown[]): QueryStartAtConstraint;
export function startAfter(...args: unknown[]): QueryStartAtConstraint {
  return new QueryStartAtConstraint(args);
}

export function query<T>(base: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  return guarded(() => {
    // validateQuery runs once, on the final spec, so it sees all filters, orders, the limit and
    // the cursor together. Without constraints the base spec is validated and reused as it is.
    const spec = constraints.reduce((s, c) => c._apply(s), base._spec);
    validateQuery(spec);
    return new Query<T>(base.firestore, base.converter, spec);
  });
}

function snapshotCursor(spec: QuerySpec, snapshot: DocumentSnapshot<unknown>): unknown[] {
  if (!snapshot.exists()) throw new FirestoreError('not-found', "Can't use a DocumentSnapshot that doesn't exist for startAfter().");
  // Takes one value for each entry of the normalised order, not just the explicit clauses, in the
  // same sequence. The id entry uses the full path, the form in which ids are compared.
  return normalizedOrderBy(spec).map(({ field }) => {
    if (field === DOCUMENT_ID_FIELD) return snapshot.ref.path;
    const value = snapshot.get(field);
    // Only a missing field is refused; a stored null is a value and goes into the cursor.
    if (value === undefined) {
      throw new FirestoreError('invalid-argument', `Invalid query. You are trying to start or end a query using a document for which the field '${field}' (used as the orderBy) does not exist.`);
    }
    return value;
  });
}

function idFilterValue(collectionPath: string, op: WhereFilterOp, value: unknown): unknown {
  // For 'in' and 'not-in' each element is converted: in collection 'jobs', ['a', 'b'] becomes
  // ['jobs/a', 'jobs/b']. With other operators an array reaches idValue whole and is refused.
  if ((op === 'in' || op === 'not-in') && Array.isArray(value)) return value.map((v) => idValue(collectionPath, v));
  return idValue(collectionPath, value);
}

/** A document id or reference given for documentId(), as the full path the engine compares. */
function idValue(collectionPath: string, value: unknown): string {
  if (value instanceof DocumentReference) return value.path;
  // The collection path is put in front here, so a string that already holds a slash, such as
  // 'jobs/a', is refused.
  if (typeof value === 'string' && value !== '' && !value.includes('/')) return `${collectionPath}/${value}`;
  throw new FirestoreError('invalid-argument', `Invalid query. When querying by documentId(), you must provide a plain document ID or a DocumentReference, but it was: ${String(value)}`);
}
