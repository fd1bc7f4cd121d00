import {
  deleteField as sdkDeleteField,
  documentId as sdkDocumentId,
  DocumentReference as SdkDocumentReference,
  limit as sdkLimit,
  orderBy as sdkOrderBy,
  serverTimestamp as sdkServerTimestamp,
  startAfter as sdkStartAfter,
  Timestamp as SdkTimestamp,
  where as sdkWhere,
  type QueryConstraint as SdkQueryConstraint,
} from 'firebase/firestore';
import { DOCUMENT_ID_FIELD, FieldValue, isPlainMap, lastSegment, normalizedOrderBy, Timestamp, type DocumentData, type FilterOp, type QuerySpec } from '../engine';

/** An engine value (Timestamps, sentinels, maps, arrays) as the SDK takes it. */
export function toSdkValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) return value.kind === 'serverTimestamp' ? sdkServerTimestamp() : sdkDeleteField();
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isPlainMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toSdkValue(v)]));
  return value;
}

export function toSdkData(data: DocumentData): Record<string, unknown> {
  return toSdkValue(data) as Record<string, unknown>;
}

/** A stored SDK value as the engine's: Timestamps become ours, references their paths. */
export function fromSdkValue(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkDocumentReference) return value.path;
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromSdkValue(v)]));
  }
  return value;
}

export function fromSdkData(data: Record<string, unknown>): DocumentData {
  return fromSdkValue(data) as DocumentData;
}

/** One query clause as plain data; `documentId` marks the document's id as the field. */
export type ConstraintStep =
  | { kind: 'where'; field: string | typeof DOCUMENT_ID; op: FilterOp; value: unknown }
  | { kind: 'orderBy'; field: string | typeof DOCUMENT_ID; direction: 'asc' | 'desc' }
  | { kind: 'limit'; count: number }
  | { kind: 'startAfter'; values: unknown[] };

export const DOCUMENT_ID = Symbol('documentId');

/** The engine keeps document ids as full paths; a collection query in the SDK takes the plain id. */
function idOf(value: unknown): unknown {
  return typeof value === 'string' ? lastSegment(value) : value;
}

/** The clauses of an engine query, in the order the SDK expects them, with values in SDK form. */
export function constraintSteps(spec: QuerySpec): ConstraintStep[] {
  const steps: ConstraintStep[] = [];
  for (const f of spec.filters ?? []) {
    if (f.field === DOCUMENT_ID_FIELD) {
      const value = Array.isArray(f.value) && (f.op === 'in' || f.op === 'not-in') ? f.value.map(idOf) : idOf(f.value);
      steps.push({ kind: 'where', field: DOCUMENT_ID, op: f.op, value });
    } else steps.push({ kind: 'where', field: f.field, op: f.op, value: toSdkValue(f.value) });
  }
  // A cursor may cover the implied order too (inequality field, then id); the SDK takes cursor
  // values only for explicit orders, so the implied ones are spelled out, which orders the same.
  const order = spec.startAfter ? normalizedOrderBy(spec).slice(0, Math.max(spec.startAfter.length, spec.orderBy?.length ?? 0)) : (spec.orderBy ?? []);
  for (const o of order) steps.push({ kind: 'orderBy', field: o.field === DOCUMENT_ID_FIELD ? DOCUMENT_ID : o.field, direction: o.direction });
  if (spec.startAfter) {
    steps.push({ kind: 'startAfter', values: spec.startAfter.map((v, i) => (order[i].field === DOCUMENT_ID_FIELD ? idOf(v) : toSdkValue(v))) });
  }
  if (spec.limit !== undefined) steps.push({ kind: 'limit', count: spec.limit });
  return steps;
}

export function toSdkConstraints(spec: QuerySpec): SdkQueryConstraint[] {
  const field = (f: string | typeof DOCUMENT_ID) => (f === DOCUMENT_ID ? sdkDocumentId() : f);
  return constraintSteps(spec).map((step) => {
    switch (step.kind) {
      case 'where':
        return sdkWhere(field(step.field), step.op, step.value);
      case 'orderBy':
        return sdkOrderBy(field(step.field), step.direction);
      case 'limit':
        return sdkLimit(step.count);
      case 'startAfter':
        return sdkStartAfter(...step.values);
    }
  });
}
