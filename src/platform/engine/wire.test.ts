// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deleteField, serverTimestamp } from './sentinels';
import { Timestamp } from './timestamp';
import { decodeDocuments, decodeError, decodeQuery, decodeValue, decodeWrites, encodeDocuments, encodeError, encodeQuery, encodeValue, encodeWrites } from './wire';
import { EngineError } from './errors';
import type { QuerySpec, WriteSpec } from './types';

/**
 * Goes through real JSON text, so whatever JSON drops or alters shows up: a bare NaN would return
 * as null.
 */
const viaJson = (json: unknown) => JSON.parse(JSON.stringify(json));

describe('wire codec', () => {
  it('round-trips values, including tag-like keys and numbers JSON cannot carry', () => {
    // The outer map looks just like an encoded timestamp and the nested one has a map under `$t`;
    // both must come back as maps, which works only if the encoder wraps them.
    const value = { ts: new Timestamp(-5, 7), $t: 'ts', s: 1, nested: { $t: { v: 1 } }, list: [NaN, Infinity, -0, { a: null }] };
    const back = decodeValue(viaJson(encodeValue(value))) as typeof value;
    expect(back).toEqual(value);
    // A plain object with the same two fields could pass for the timestamp in a loose comparison,
    // so the class is checked too.
    expect(back.ts).toBeInstanceOf(Timestamp);
    // JSON.stringify writes -0 as 0, so the sign survives only through the tagged form.
    expect(Object.is(back.list[2], -0)).toBe(true);
  });

  it('round-trips writes with sentinels, queries and documents', () => {
    // `merge` is spelled out because decoding always sets it: a set without it would return with
    // `merge: false`. The merge also matters for deleteField, which a plain set may not hold, as a
    // case below shows.
    const writes: WriteSpec[] = [
      { kind: 'set', path: 'a/b', data: { at: serverTimestamp(), gone: deleteField() }, merge: true },
      { kind: 'update', path: 'a/c', data: { 'm.x': deleteField() } },
      { kind: 'delete', path: 'a/d' },
    ];
    expect(decodeWrites(viaJson(encodeWrites(writes)))).toEqual(writes);
    const spec: QuerySpec = { collectionPath: 'a', filters: [{ field: 't', op: '<', value: new Timestamp(1, 0) }], orderBy: [{ field: 't', direction: 'desc' }], limit: 3, startAfter: [new Timestamp(0, 5)] };
    expect(decodeQuery(viaJson(encodeQuery(spec)))).toEqual(spec);
    const docs = [{ path: 'a/b', data: { t: new Timestamp(3, 0) } }];
    expect(decodeDocuments(viaJson(encodeDocuments(docs)))).toEqual(docs);
  });

  // Each case is a function, so that its throw happens inside `expect`. The inputs are
  // hand-written wire forms that the encoder would not produce. Some pass the codec's own type
  // checks and fail further in: nanoseconds of 1e9 are a number, but the Timestamp constructor
  // refuses them.
  it.each<[string, () => unknown]>([
    ['an unknown tag', () => decodeValue({ $t: 'bogus' })],
    ['a timestamp with text seconds', () => decodeValue({ $t: 'ts', s: '1', n: 0 })],
    ['a timestamp with nanoseconds out of range', () => decodeValue({ $t: 'ts', s: 1, n: 1e9 })],
    ['a write of unknown kind', () => decodeWrites([{ kind: 'patch', path: 'a/b' }])],
    ['a write to a collection path', () => decodeWrites([{ kind: 'delete', path: 'a' }])],
    ['a plain set holding deleteField', () => decodeWrites([{ kind: 'set', path: 'a/b', data: { x: { $t: 'deleteField' } } }])],
    ['writes that are not a list', () => decodeWrites({ kind: 'delete', path: 'a/b' })],
    ['a query with an unknown operator', () => decodeQuery({ collectionPath: 'a', filters: [{ field: 'x', op: 'like', value: 1 }] })],
    ['a query with 31 in values', () => decodeQuery({ collectionPath: 'a', filters: [{ field: 'x', op: 'in', value: Array(31).fill(1) }] })],
    ['a query without a path', () => decodeQuery({ filters: [] })],
    ['a document list holding null', () => decodeDocuments([null])],
  ])('rejects %s with invalid-argument', (_name, run) => {
    // Compares the code alone, leaving the wording of messages free to change.
    expect(run).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('keeps known error codes and hides unexpected errors', () => {
    expect(decodeError(viaJson(encodeError(new EngineError('not-found', 'No document'))))).toMatchObject({ code: 'not-found', message: 'No document' });
    // The file path in the message must not reach the client, so code and message are both
    // replaced.
    expect(encodeError(new Error('SQLITE_CORRUPT at /data/x.db'))).toEqual({ code: 'internal', message: 'Internal error' });
    // Decoding an error does not throw on malformed input; it falls back to a usable error.
    expect(decodeError('garbage').code).toBe('unknown');
  });
});
