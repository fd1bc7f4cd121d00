/*
 * Checks the pure translation layer between the Firebase SDK and the app's own types: error codes,
 * stored values, query constraints and crash report parameters. Inputs are built in memory and the
 * results compared directly, so no emulator or network is involved. Errors are also followed one
 * stage further, through the port's own converters, to show that the two stages fit together.
 */
import {
  deleteField as sdkDeleteField,
  doc as sdkDoc,
  getFirestore as sdkGetFirestore,
  serverTimestamp as sdkServerTimestamp,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';
import { initializeApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { AuthError } from '../auth';
import { toAuthError } from '../auth/errors';
import { deleteField, serverTimestamp, Timestamp, type QuerySpec } from '../engine';
import { toFunctionsError } from '../functions';
import { exceptionParams } from './firebase_analytics';
import { portError, stripCode } from './firebase_errors';
import { constraintSteps, DOCUMENT_ID, fromSdkData, toSdkData } from './firestore_mapping';

describe('SDK errors in our codes', () => {
  // Codes lose only a known service prefix. One without a prefix stays as it is, and so does
  // 'custom/thing', whose prefix is not in the list.
  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/popup-closed-by-user', 'popup-closed-by-user'],
    ['functions/not-found', 'not-found'],
    ['storage/object-not-found', 'object-not-found'],
    ['messaging/permission-blocked', 'permission-blocked'],
    ['permission-denied', 'permission-denied'],
    ['custom/thing', 'custom/thing'],
  ])('%s → %s', (raw, code) => {
    expect(stripCode(raw)).toBe(code);
    expect(portError({ code: raw, message: 'Firebase: Error (x).' })).toEqual({ code, message: 'Error (x).' });
  });

  it('keeps callable details and lets errors without a code through unchanged', () => {
    const plain = new TypeError('boom');
    // `toBe` demands the very same object, so a copy or a wrapped error would fail.
    expect(portError(plain)).toBe(plain);
    // Goes through both stages: `portError` yields a plain object with code, message and details,
    // and `toFunctionsError` builds the port's error from it. The details must survive both.
    const mapped = toFunctionsError(portError({ code: 'functions/resource-exhausted', message: 'slow down', details: { retryIn: 5 } }));
    expect([mapped.code, mapped.details]).toEqual(['resource-exhausted', { retryIn: 5 }]);
    expect(toAuthError(portError({ code: 'auth/invalid-verification-code', message: 'bad' }))).toEqual(new AuthError('invalid-verification-code', 'bad'));
  });
});

describe('values and sentinels', () => {
  // The instance is needed only to build a document reference below; nothing is read or written
  // through it. Naming the app keeps it apart from the default one.
  const db = sdkGetFirestore(initializeApp({ projectId: 'mapping-test', apiKey: 'none', appId: 'none' }, 'mapping-test'));

  it('maps Timestamps and sentinels at any depth to the SDK and keeps the rest', () => {
    const sdk = toSdkData({ at: new Timestamp(1700000000, 5), m: { when: serverTimestamp(), gone: deleteField(), list: [new Timestamp(1, 0), 'x'] }, n: NaN, s: 'a', z: null });
    // The class is checked as well as the value, because a port Timestamp left unconverted could
    // carry the same seconds and nanoseconds.
    expect(sdk.at).toBeInstanceOf(SdkTimestamp);
    expect((sdk.at as SdkTimestamp).isEqual(new SdkTimestamp(1700000000, 5))).toBe(true);
    const m = sdk.m as Record<string, unknown>;
    // Sentinels are opaque objects, so they are compared through the SDK's own `isEqual`. These
    // two sit inside a map, which shows that conversion goes below the top level.
    expect((m.when as { isEqual(o: unknown): boolean }).isEqual(sdkServerTimestamp())).toBe(true);
    expect((m.gone as { isEqual(o: unknown): boolean }).isEqual(sdkDeleteField())).toBe(true);
    expect((m.list as unknown[])[0]).toBeInstanceOf(SdkTimestamp);
    // `toEqual` treats NaN as equal to NaN, so this does prove that it passes through unchanged.
    expect([sdk.n, sdk.s, sdk.z]).toEqual([NaN, 'a', null]);
  });

  it('reads SDK Timestamps as ours and references as their paths', () => {
    // The reference sits one level down and must come back as the plain string 'upwork_jobs/j1'.
    const data = fromSdkData({ at: new SdkTimestamp(10, 20), nested: { list: [new SdkTimestamp(1, 2)], ref: sdkDoc(db, 'upwork_jobs/j1') }, t: 'x' });
    expect(data).toEqual({ at: new Timestamp(10, 20), nested: { list: [new Timestamp(1, 2)], ref: 'upwork_jobs/j1' }, t: 'x' });
    // `toEqual` ignores classes, so the type needs its own check.
    expect(data.at).toBeInstanceOf(Timestamp);
  });
});

describe('query constraints', () => {
  const base = { collectionPath: 'users/u1/portfolios' };
  // Each row holds a name, a spec and the steps expected in order. A cursor with one value more
  // than the orders ends in a document path: [2, '…/d3'] against the single order on `score` adds
  // an order on the document id, in the same descending direction, and shortens the path to 'd3'.
  // With no order given, the inequality on `n` supplies an ascending one first. The cursor [1]
  // against two orders has no extra value, so nothing is added.
  it.each<[string, QuerySpec, unknown[]]>([
    ['filters, orders and limit in order', { ...base, filters: [{ field: 'n', op: '>=', value: new Timestamp(5, 0) }], orderBy: [{ field: 'n', direction: 'desc' }], limit: 3 }, [
      { kind: 'where', field: 'n', op: '>=', value: new SdkTimestamp(5, 0) },
      { kind: 'orderBy', field: 'n', direction: 'desc' },
      { kind: 'limit', count: 3 },
    ]],
    ['document ids as plain ids', { ...base, filters: [{ field: '__name__', op: 'in', value: ['users/u1/portfolios/a', 'users/u1/portfolios/b'] }] }, [
      { kind: 'where', field: DOCUMENT_ID, op: 'in', value: ['a', 'b'] },
    ]],
    ['a snapshot cursor spells out the implied order', { ...base, orderBy: [{ field: 'score', direction: 'desc' }], startAfter: [2, 'users/u1/portfolios/d3'], limit: 2 }, [
      { kind: 'orderBy', field: 'score', direction: 'desc' },
      { kind: 'orderBy', field: DOCUMENT_ID, direction: 'desc' },
      { kind: 'startAfter', values: [2, 'd3'] },
      { kind: 'limit', count: 2 },
    ]],
    ['a cursor after an inequality with no order', { ...base, filters: [{ field: 'n', op: '>', value: 1 }], startAfter: [4, 'users/u1/portfolios/x'] }, [
      { kind: 'where', field: 'n', op: '>', value: 1 },
      { kind: 'orderBy', field: 'n', direction: 'asc' },
      { kind: 'orderBy', field: DOCUMENT_ID, direction: 'asc' },
      { kind: 'startAfter', values: [4, 'x'] },
    ]],
    ['a value cursor shorter than the order', { ...base, orderBy: [{ field: 'a', direction: 'asc' }, { field: 'b', direction: 'asc' }], startAfter: [1] }, [
      { kind: 'orderBy', field: 'a', direction: 'asc' },
      { kind: 'orderBy', field: 'b', direction: 'asc' },
      { kind: 'startAfter', values: [1] },
    ]],
  ])('%s', (_name, spec, expected) => {
    expect(constraintSteps(spec)).toEqual(expected);
  });
});

describe('crash reports as analytics exceptions', () => {
  it('puts the error first, then the newest breadcrumbs, within 100 characters', () => {
    // The long breadcrumb is listed last, so it is the newest and comes right after the error. The
    // error text takes 37 characters and the separator 3, leaving room for 60 of the 200 x's;
    // 'opened jobs' is cut off entirely.
    const params = exceptionParams(new RangeError('bad index'), { fatal: true, reason: 'uncaught error' }, ['opened jobs', 'x'.repeat(200)]);
    expect(params.fatal).toBe(true);
    expect(params.description.startsWith('uncaught error: RangeError: bad index | xxx')).toBe(true);
    expect(params.description).toHaveLength(100);
  });
});
