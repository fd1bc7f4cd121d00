import { Timestamp, validateWrite, type WriteSpec } from '../engine';
import { guarded } from './errors';
import type { DocumentReference } from './references';
import type { SetOptions, UpdateData } from './types';
import { FirestoreError } from './errors';

/** App values as the engine takes them: Dates become Timestamps, the rest is checked by the engine. */
export function toEngineValue(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(toEngineValue);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toEngineValue(v)]));
  }
  return value;
}

function checked(write: WriteSpec): WriteSpec {
  return guarded(() => {
    validateWrite(write);
    return write;
  });
}

export function setWrite<T>(ref: DocumentReference<T>, data: unknown, options?: SetOptions): WriteSpec {
  if (options && 'mergeFields' in options) throw new FirestoreError('unimplemented', 'mergeFields is not supported');
  const merge = options?.merge === true;
  const converter = ref.converter;
  const raw = converter ? (options ? converter.toFirestore(data as T, options) : converter.toFirestore(data as T)) : data;
  return checked({ kind: 'set', path: ref.path, data: toEngineValue(raw) as never, merge });
}

/** Accepts `(data)` or `(field, value, field, value, ...)`. */
export function updateWrite(ref: DocumentReference<unknown>, args: unknown[]): WriteSpec {
  let data: UpdateData;
  if (typeof args[0] === 'string') {
    if (args.length % 2 !== 0) throw new FirestoreError('invalid-argument', 'Function updateDoc() needs field and value pairs');
    data = {};
    for (let i = 0; i < args.length; i += 2) {
      if (typeof args[i] !== 'string') throw new FirestoreError('invalid-argument', 'Function updateDoc() needs field and value pairs');
      data[args[i] as string] = args[i + 1];
    }
  } else {
    data = args[0] as UpdateData;
  }
  return checked({ kind: 'update', path: ref.path, data: toEngineValue(data) as never });
}

export function deleteWrite(ref: DocumentReference<unknown>): WriteSpec {
  return { kind: 'delete', path: ref.path };
}
