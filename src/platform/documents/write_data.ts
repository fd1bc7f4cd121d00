import { describeValue, isPlainMap, Timestamp, validateWrite, type WriteSpec } from '../engine';
import { FirestoreError, guardedData, invalidData, type DataSource } from './errors';
import { fieldPathOf } from './field_path';
import type { DocumentReference } from './references';
import type { SetOptions, UpdateData } from './types';

/** App values as the engine takes them: Dates become Timestamps, the rest is checked by the engine. */
export function toEngineValue(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(toEngineValue);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toEngineValue(v)]));
  }
  return value;
}

/** The data of a write as given, before any conversion: it must be a plain object. */
function checkData(source: DataSource, data: unknown): void {
  if (!isPlainMap(data)) throw invalidData(source, `Data must be an object, but it was: ${describeValue(data)}`);
}

function checked(source: DataSource, write: WriteSpec): WriteSpec {
  return guardedData(source, () => {
    validateWrite(write);
    return write;
  });
}

/** `method`: the call named in refusals, e.g. "setDoc" or "WriteBatch.set". */
export function setWrite<T>(ref: DocumentReference<T>, data: unknown, options: SetOptions | undefined, method: string): WriteSpec {
  if (options && 'mergeFields' in options) throw new FirestoreError('unimplemented', 'mergeFields is not supported');
  const merge = options?.merge === true;
  const converter = ref.converter;
  const raw = converter ? (options ? converter.toFirestore(data as T, options) : converter.toFirestore(data as T)) : data;
  const source = { method, document: ref.path, viaConverter: converter !== null };
  checkData(source, raw);
  return checked(source, { kind: 'set', path: ref.path, data: toEngineValue(raw) as never, merge });
}

/** Accepts `(data)` or `(field, value, field, value, ...)`; field paths are checked as the SDK checks them. */
export function updateWrite(ref: DocumentReference<unknown>, args: unknown[], method: string): WriteSpec {
  const source = { method, document: ref.path };
  let data: UpdateData;
  if (typeof args[0] === 'string') {
    if (args.length > 2 && args.length % 2 !== 0) {
      throw new FirestoreError('invalid-argument', `Function ${method}() needs to be called with an even number of arguments that alternate between field names and values.`);
    }
    data = {};
    // As in the SDK, a field given apart from data is refused without naming the document.
    for (let i = 0; i < Math.max(args.length, 2); i += 2) {
      fieldPathOf(method, args[i]);
      data[args[i] as string] = args[i + 1];
    }
  } else {
    checkData(source, args[0]);
    data = args[0] as UpdateData;
    for (const key of Object.keys(data)) fieldPathOf(method, key, ref.path);
  }
  return checked(source, { kind: 'update', path: ref.path, data: toEngineValue(data) as never });
}

export function deleteWrite(ref: DocumentReference<unknown>): WriteSpec {
  return { kind: 'delete', path: ref.path };
}
