// @vitest-environment node
import { deleteApp, initializeApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as port from '../firestore';
import { createMemoryFirestore } from '../memory/memory_firestore';

// The port and the SDK share names and shapes, so each case runs unchanged against both.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Api = any;

/**
 * An object with a prototype of its own: the SDK takes plain maps but refuses instances of custom
 * classes, even when their fields are storable.
 */
class Point {
  constructor(readonly x: number) {}
}

/**
 * The caller passes a valid empty object, so the undefined comes only from toFirestore. The
 * refusal therefore shows that data is checked after conversion.
 */
const toUndefined = { toFirestore: () => ({ a: undefined }), fromFirestore: () => ({}) };

/** What a call throws at once, with the generated ids of addDoc made comparable. */
function thrown(run: () => unknown): string {
  // Only a synchronous throw counts as a refusal. A call that returns a promise is 'accepted' even
  // if that promise rejects later, so a port function that reported bad input by rejection would
  // not match an SDK that throws at once.
  try {
    const pending = run();
    // A write that got through may still fail later; the empty handler keeps that from surfacing
    // as an unhandled rejection in the test run.
    if (pending instanceof Promise) pending.catch(() => undefined);
    return 'accepted';
  } catch (e) {
    // An error without a code reads 'undefined: …', so a plain TypeError is compared as well.
    const { code, message } = e as { code?: string; message?: string };
    // Generated ids have 20 letters or digits and differ on each call: a message that names foo/
    // plus such an id is compared as foo/<id>. Shorter segments such as foo/bar stay as they are.
    return `${code}: ${message?.replace(/\/[A-Za-z0-9]{20}\b/g, '/<id>')}`;
  }
}

/**
 * Each row is a title and a call that must throw before it returns. The api argument supplies
 * every function and db belongs to that same api, since references and sentinels of one side mean
 * nothing to the other. Rows often keep the rest of the call valid to isolate one check: 'a', 1,
 * 'b~', 2 has a good first pair, so only a check of the later pairs can refuse it.
 */
const cases: Array<[string, (api: Api, db: Api) => unknown]> = [
  // Field paths, in filters, orders and update keys.
  ['where on a path with ~', (api) => api.where('a~b', '==', 1)],
  ['where on an empty path', (api) => api.where('', '==', 1)],
  ['where on a path with ..', (api) => api.where('a..b', '==', 1)],
  ['orderBy on a path with [', (api) => api.orderBy('a[0]')],
  ['orderBy on a path with *', (api) => api.orderBy('a.*')],
  ['orderBy on a path that begins with .', (api) => api.orderBy('.a')],
  ['an update key with /', (api, db) => api.updateDoc(api.doc(db, 'foo/bar'), { 'a/b': 1 })],
  ['an update key with ..', (api, db) => api.updateDoc(api.doc(db, 'foo/bar'), { 'a..b': 1 })],
  ['an empty update key', (api, db) => api.updateDoc(api.doc(db, 'foo/bar'), { '': 1 })],
  ['an update field with ]', (api, db) => api.updateDoc(api.doc(db, 'foo/bar'), 'a]', 1)],
  ['a later update field with ~', (api, db) => api.updateDoc(api.doc(db, 'foo/bar'), 'a', 1, 'b~', 2)],
  ['an update key naming a reserved field', (api, db) => api.updateDoc(api.doc(db, 'foo/bar'), { 'm.__x__': 1 })],
  ['update fields without a last value', (api, db) => api.updateDoc(api.doc(db, 'foo/bar'), 'a', 1, 'b')],
  // Cursors and orders.
  ['startAfter before an orderBy', (api, db) => api.query(api.collection(db, 'foo'), api.orderBy('a'), api.startAfter(1), api.orderBy('b'))],
  ['startAfter with more values than orders', (api, db) => api.query(api.collection(db, 'foo'), api.orderBy('a'), api.startAfter(1, 2))],
  ['startAfter of undefined', (api, db) => api.query(api.collection(db, 'foo'), api.orderBy('a'), api.startAfter(undefined))],
  ['startAfter of a sentinel', (api, db) => api.query(api.collection(db, 'foo'), api.orderBy('a'), api.startAfter(api.serverTimestamp()))],
  // Invalid data in writes.
  ['undefined in setDoc', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { foo: undefined })],
  ['undefined in a nested map', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { m: { x: undefined } })],
  ['undefined under a field name that needs quoting', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { 'a b': { 'c.d': undefined } })],
  ['undefined in an array', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { a: [1, undefined] })],
  ['undefined in a map in an array', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { a: [{ b: undefined }] })],
  ['a nested array', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { a: [[1]] })],
  ['a function', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { a: () => 1 })],
  ['a class instance', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { a: new Point(1) })],
  ['a number as the document', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), 5)],
  ['an array as the document', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), [1])],
  ['a Date as the document', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), new Date(0))],
  ['a long text as the document', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), 'a text of more than twenty characters')],
  ['a number as the update', (api, db) => api.updateDoc(api.doc(db, 'foo/bar'), 5)],
  ['serverTimestamp inside an array', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { a: [api.serverTimestamp()] })],
  ['deleteField in a plain set', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { m: { a: api.deleteField() } })],
  ['deleteField inside an array in a merge', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { a: [api.deleteField()] }, { merge: true })],
  ['deleteField nested in an update value', (api, db) => api.updateDoc(api.doc(db, 'foo/bar'), { m: { x: api.deleteField() } })],
  ['an empty field name', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { m: { '': 1 } })],
  ['a reserved field name', (api, db) => api.setDoc(api.doc(db, 'foo/bar'), { __x__: 1 })],
  ['undefined in addDoc', (api, db) => api.addDoc(api.collection(db, 'foo'), { a: undefined })],
  ['undefined in a batch set', (api, db) => api.writeBatch(db).set(api.doc(db, 'foo/bar'), { a: undefined })],
  ['undefined in a batch update', (api, db) => api.writeBatch(db).update(api.doc(db, 'foo/bar'), { a: undefined })],
  ['undefined from a converter', (api, db) => api.setDoc(api.doc(db, 'foo/bar').withConverter(toUndefined), {})],
  // Invalid query values and filters.
  ['undefined as a filter value', (api, db) => api.query(api.collection(db, 'foo'), api.where('v', '==', undefined))],
  ['undefined in an in list', (api, db) => api.query(api.collection(db, 'foo'), api.where('v', 'in', [1, undefined]))],
  ['a sentinel as a filter value', (api, db) => api.query(api.collection(db, 'foo'), api.where('v', '==', api.serverTimestamp()))],
  ['a class instance as a filter value', (api, db) => api.query(api.collection(db, 'foo'), api.where('v', '==', new Point(1)))],
  ['in with no values', (api, db) => api.query(api.collection(db, 'foo'), api.where('v', 'in', []))],
  ['two != filters', (api, db) => api.query(api.collection(db, 'foo'), api.where('v', '!=', 1), api.where('w', '!=', 1))],
  ['a limit of 0', (api) => api.limit(0)],
];

describe('refusals worded as the SDK words them', () => {
  // A named app keeps this instance apart from any default app in the same process.
  const app = initializeApp({ projectId: 'demo-refusals', apiKey: 'demo-api-key', appId: 'demo-app' }, 'sdk-refusals');
  const sdkDb = sdk.getFirestore(app);
  const memory = createMemoryFirestore();
  // The emulator address has to be set before the SDK instance is first used, and the port needs
  // its memory backing before the first case, so both happen ahead of all cases.
  beforeAll(() => {
    // Failed connection attempts are expected here and would otherwise fill the test output with
    // SDK warnings.
    sdk.setLogLevel('silent');
    // Nothing listens there: the SDK's writes stay in its own cache.
    sdk.connectFirestoreEmulator(sdkDb, '127.0.0.1', 9);
    port.setDocumentsBacking(memory.backing);
  });
  // Clears the shared port first, then ends Firestore before deleting the app it belongs to.
  afterAll(async () => {
    port.setDocumentsBacking(undefined);
    await sdk.terminate(sdkDb);
    await deleteApp(app);
  });

  it.each(cases)('%s', (_name, run) => {
    const expected = thrown(() => run(sdk, sdkDb));
    // Without this check, a case that both sides accept would compare 'accepted' with 'accepted'
    // and pass without testing a refusal.
    expect(expected).not.toBe('accepted');
    expect(thrown(() => run(port, port.getFirestore()))).toBe(expected);
  });

  it('refuses invalid field paths in snapshot.get and a snapshot cursor before an orderBy', async () => {
    // Writes foo/bar and reads it back through either api. The reader is a parameter because the
    // SDK must read from its cache, while the port can use a plain getDoc.
    const snapshotOf = async (api: Api, db: Api, fromCache: (ref: unknown) => Promise<unknown>) => {
      const ref = api.doc(db, 'foo/bar');
      // Not awaited: the SDK settles a write only once a server acknowledges it, which cannot
      // happen here. The local cache shows the write at once, so the read that follows finds it.
      api.setDoc(ref, { a: 1 }).catch(() => undefined);
      return fromCache(ref);
    };
    const sdkSnap = await snapshotOf(sdk, sdkDb, (ref) => sdk.getDocFromCache(ref as sdk.DocumentReference));
    const portSnap = await snapshotOf(port, port.getFirestore(), (ref) => port.getDoc(ref as port.DocumentReference));
    // Each api is asked with its own database and its own snapshot.
    const asked: Array<[Api, Api, Api]> = [
      [sdk, sdkDb, sdkSnap],
      [port, port.getFirestore(), portSnap],
    ];
    // Joins five outcomes into one text per api, so a single comparison covers them all. The last
    // is no refusal: the stored 1 read as '1', which shows that the snapshot really holds the
    // document.
    const [fromSdk, fromPort] = asked.map(([api, db, snap]) =>
      [
        thrown(() => snap.get('a~b')),
        thrown(() => snap.get('a..b')),
        thrown(() => snap.get('')),
        thrown(() => api.query(api.collection(db, 'foo'), api.startAfter(snap), api.orderBy('a'))),
        String(snap.get('a')),
      ].join('\n'),
    );
    // Pins one wording outright, so that two equal texts cannot pass when the SDK did not refuse
    // the path.
    expect(fromSdk).toContain('Invalid field path (a~b)');
    expect(fromPort).toBe(fromSdk);
  });
});
