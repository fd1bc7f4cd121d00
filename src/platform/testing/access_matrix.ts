/*
 * Registers vitest cases that check which identity may perform which operation on the app's
 * document trees, on whatever back end the fixture supplies. One group crosses the identities with
 * the operations for each tree and compares the full grid with an expectation table; the other
 * runs single actions against a chosen stored document. In both, the fixture's admin writes set
 * the starting state, a client acts as one identity, and answerOf reduces the outcome to a string
 * that can be compared. The cases share one fixture and reuse the same paths, so each must set its
 * own starting state first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData, QuerySpec, WriteSpec } from '../engine';
import type { DocumentsBacking } from '../firestore';
import { NO_ANSWER, within } from './semantics_context';

export type Actor = 'owner' | 'other' | 'signed out';
const ACTORS: Actor[] = ['owner', 'other', 'signed out'];

/**
 * One set of clients serves one case and must be closed by that case, also when a call in it
 * throws.
 */
export interface Clients {
  of(actor: Actor): DocumentsBacking;
  close(): Promise<void>;
}

export interface AccessFixture {
  /**
   * The uids of the two signed-in identities. The owner's uid replaces {uid} in the paths and is
   * stored as the userId of an alert.
   */
  owner: string;
  other: string;
  /** Clients of the documents, one per identity, for one case. */
  connect(): Clients;
  /** Writes as the back end does, past the rules. */
  admin(writes: WriteSpec[]): Promise<void>;
  /**
   * Called once, after the last case, since the fixture is shared by them all.
   */
  dispose?: () => void | Promise<void>;
}

type Op = 'listen' | 'listen document' | 'get' | 'list' | 'create' | 'update' | 'delete';
// Listening first: Firebase answers a listener from the client's cache before the service refuses it.
const OPS: Op[] = ['listen', 'listen document', 'get', 'list', 'create', 'update', 'delete'];

/** Who may do what in a tree: owner-only, read by the owner with writes by the back end, or shared. */
type Access = 'owner' | 'owner reads, deletes' | 'owner reads' | 'signed in reads';

const READS = ['get', 'list', 'listen', 'listen document'] as const;
/**
 * Gives the four read operations the same actors, so a table row can spread them and add its
 * writes: reads(['owner']) yields get, list, listen and listen document, each with ['owner'].
 */
const reads = (actors: Actor[]) => Object.fromEntries(READS.map((op) => [op, actors]));

/**
 * An operation absent from an entry is open to nobody: "owner reads, deletes" has no create, so
 * even the owner must be refused. No entry lists "signed out", so that actor is expected to be
 * refused everywhere.
 */
const ALLOWED: Record<Access, Partial<Record<Op, Actor[]>>> = {
  owner: { ...reads(['owner']), create: ['owner'], update: ['owner'], delete: ['owner'] },
  'owner reads, deletes': { ...reads(['owner']), delete: ['owner'] },
  'owner reads': reads(['owner']),
  'signed in reads': reads(['owner', 'other']),
};

/** Every tree the app keeps, by a document path where {uid} is the owner's uid. Each row is 3 actors × 7 operations. */
const TREES: Array<[string, Access]> = [
  ['users/{uid}/profile/{uid}', 'owner'],
  ['users/{uid}/portfolios/p1', 'owner'],
  ['users/{uid}/certifications/c1', 'owner'],
  ['custom_profiles/{uid}/user_profiles/x1', 'owner'],
  ['user_notifications/{uid}/subscribed_categories_v2/t1', 'owner'],
  ['favourite_ai_tools/{uid}/ai_tools/tool1', 'owner'],
  ['ai_mentor/{uid}/conversations/c1', 'owner'],
  ['ai_mentor/{uid}/conversations/c1/messages/m1', 'owner'],
  ['custom_alerts/a1', 'owner'],
  ['custom_alert_jobs/{uid}/jobs/j1', 'owner reads, deletes'],
  ['ai_cover_letters/{uid}/generated/j1', 'owner reads'],
  ['recent_activities_store/{uid}/user_activities/r1', 'owner reads'],
  ['upwork_jobs/j1', 'signed in reads'],
  ['upwork_job_categories/c1', 'signed in reads'],
  ['upwork_categories_stats/global', 'signed in reads'],
  ['upwork_categories_stats/t1/daily_stats/2024-03-07', 'signed in reads'],
  ['ai_tools/t1', 'signed in reads'],
  ['global_settings/maintainance_mode', 'signed in reads'],
];

const ALLOWED_ANSWER = 'allowed';

/**
 * Turns success, failure and silence into strings, so an outcome can sit in a table instead of
 * throwing. A rejection gives its code, or its text when it has none. The value NO_ANSWER from
 * within is passed on as an answer, and then matches neither "allowed" nor "permission-denied".
 */
async function answerOf(run: () => Promise<unknown>): Promise<string> {
  const outcome = await within(run().then(() => ALLOWED_ANSWER, (e: { code?: string }) => e.code ?? String(e)));
  return outcome === NO_ANSWER ? NO_ANSWER : outcome;
}

/**
 * Makes a listener comparable with a one-time read: the first callback settles the promise, data
 * by resolving and an error by rejecting, and the listener is then stopped.
 */
function firstAnswer(subscribe: (onNext: () => void, onError: (e: unknown) => void) => () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    let done = false;
    // The flag lets only the first callback count, so a listener that delivers data and later
    // fails is judged by the data, and stop is called once.
    const end = (fn: () => void) => {
      if (done) return;
      done = true;
      fn();
      // Deferred: the listener may answer before subscribe has returned its stop.
      queueMicrotask(() => stop());
    };
    const stop = subscribe(() => end(resolve), (e) => end(() => reject(e)));
  });
}

/** The access contract of every tree, from one table, on whichever back end the fixture gives. */
export function describeAccessMatrix(name: string, setup: () => Promise<AccessFixture>): void {
  describe(`access matrix: ${name}`, () => {
    let f: AccessFixture;
    beforeAll(async () => {
      f = await setup();
    });
    // The optional chaining on f covers a setup that failed and left it unassigned.
    afterAll(() => f?.dispose?.());

    // Replaces each occurrence, as a path can hold the uid twice, like
    // 'users/{uid}/profile/{uid}'. It reads f, so it works only once beforeAll has run.
    const pathOf = (template: string) => template.replaceAll('{uid}', f.owner);
    // Cuts the last segment, so 'ai_tools/t1' gives 'ai_tools'.
    const collectionOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
    /** The stored document; an alert names its owner, the way the app writes one. */
    const dataOf = (path: string, extra: DocumentData = {}): DocumentData =>
      path.startsWith('custom_alerts/') ? { userId: f.owner, name: 'alert', ...extra } : { name: 'doc', ...extra };
    /** The query a client of that tree runs; alerts are listed by their owner's uid. */
    const listOf = (path: string): QuerySpec =>
      path.startsWith('custom_alerts/') ? { collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: '==', value: f.owner }] } : { collectionPath: collectionOf(path) };

    async function cell(clients: Clients, actor: Actor, op: Op, path: string): Promise<string> {
      // Resets the document before each operation, because an allowed create, update or delete in
      // an earlier cell has changed it. A create needs the path empty, or the set would count as
      // an update; the other operations need a document to be there, so that a refusal comes from
      // the rules and not from a missing document.
      await f.admin([op === 'create' ? { kind: 'delete', path } : { kind: 'set', path, data: dataOf(path) }]);
      const client = clients.of(actor);
      switch (op) {
        case 'get':
          return answerOf(() => client.getDocument(path));
        case 'list':
          return answerOf(() => client.runQuery(listOf(path)));
        case 'listen':
          return answerOf(() => firstAnswer((next, fail) => client.listenQuery(listOf(path), next, fail)));
        case 'listen document':
          return answerOf(() => firstAnswer((next, fail) => client.listenDocument(path, next, fail)));
        case 'create':
          return answerOf(() => client.commit([{ kind: 'set', path, data: dataOf(path) }]));
        case 'update':
          // Touches only the name, so an alert keeps its userId and the change does not also test
          // a change of owner.
          return answerOf(() => client.commit([{ kind: 'update', path, data: { name: 'changed' } }]));
        case 'delete':
          return answerOf(() => client.commit([{ kind: 'delete', path }]));
      }
    }

    it.each(TREES)('%s (%s)', async (template, access) => {
      const path = pathOf(template);
      const got: Record<string, string> = {};
      const expected: Record<string, string> = {};
      // The same clients serve the whole grid of a tree, so what one operation leaves in a client
      // can reach the next; the order of OPS depends on this.
      const clients = f.connect();
      try {
        for (const actor of ACTORS) {
          for (const op of OPS) {
            got[`${actor} ${op}`] = await cell(clients, actor, op, path);
            // For 'ai_tools/t1' the table lists owner and other under get, so "other get" expects
            // "allowed". It has no update entry, so "owner update" expects "permission-denied".
            expected[`${actor} ${op}`] = ALLOWED[access][op]?.includes(actor) ? ALLOWED_ANSWER : 'permission-denied';
          }
        }
      } finally {
        await clients.close();
      }
      // Compared once the grid is complete, so a failure shows every differing cell of the tree
      // together instead of stopping at the first.
      expect(got).toEqual(expected);
    });

    // A function, because the table below is built while cases are being registered, before
    // beforeAll has supplied the owner's uid.
    const profile = () => pathOf('users/{uid}/profile/{uid}');
    const alert = 'custom_alerts/a1';
    const verified = (number: string) => ({ whatsapp: { phone_number: number, is_verified: true } });
    // Delays building the write until the action runs, for the same reason: its path and data may
    // need a uid from the fixture.
    const write = (spec: () => WriteSpec) => (c: DocumentsBacking) => c.commit([spec()]);
    type Row = [string, () => [string, DocumentData | null], Actor, (c: DocumentsBacking) => Promise<unknown>, string];
    // Fields only the back end may set, and who owns an alert: the stored document first (null: none).
    it.each<Row>([
      ['a profile created already verified', () => [profile(), null], 'owner', write(() => ({ kind: 'set', path: profile(), data: verified('+15551234567') })), 'permission-denied'],
      ['marking the number verified', () => [profile(), { whatsapp: { phone_number: '+15551234567', is_verified: false } }], 'owner', write(() => ({ kind: 'update', path: profile(), data: { 'whatsapp.is_verified': true } })), 'permission-denied'],
      ['moving the verification to another number', () => [profile(), verified('+15551234567')], 'owner', write(() => ({ kind: 'update', path: profile(), data: { 'whatsapp.phone_number': '+15559999999' } })), 'permission-denied'],
      ['changing other keys of a verified profile', () => [profile(), verified('+15551234567')], 'owner', write(() => ({ kind: 'set', path: profile(), data: { name: 'Ann' }, merge: true })), ALLOWED_ANSWER],
      ['dropping the verification', () => [profile(), verified('+15551234567')], 'owner', write(() => ({ kind: 'update', path: profile(), data: { 'whatsapp.is_verified': false } })), ALLOWED_ANSWER],
      ['writing an unverified number', () => [profile(), { name: 'Ann' }], 'owner', write(() => ({ kind: 'update', path: profile(), data: { whatsapp: { phone_number: '+1555' } } })), ALLOWED_ANSWER],
      ["an alert created in another user's name", () => [alert, null], 'other', write(() => ({ kind: 'set', path: alert, data: { userId: f.owner } })), 'permission-denied'],
      ['an alert created without an owner', () => [alert, null], 'owner', write(() => ({ kind: 'set', path: alert, data: { name: 'x' } })), 'permission-denied'],
      ["handing one's alert to another user", () => [alert, { userId: f.owner }], 'owner', write(() => ({ kind: 'update', path: alert, data: { userId: f.other } })), 'permission-denied'],
      ["taking over another user's alert", () => [alert, { userId: f.owner }], 'other', write(() => ({ kind: 'set', path: alert, data: { userId: f.other } })), 'permission-denied'],
      ["listing one's own alerts beside another user's", () => [alert, { userId: f.owner }], 'other', (c) => c.runQuery({ collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: '==', value: f.other }] }), ALLOWED_ANSWER],
      ['an unfiltered list of alerts', () => [alert, { userId: f.owner }], 'owner', (c) => c.runQuery({ collectionPath: 'custom_alerts' }), 'permission-denied'],
      ['an unknown collection in a user tree', () => [pathOf('users/{uid}/secrets/x'), { a: 1 }], 'owner', (c) => c.getDocument(pathOf('users/{uid}/secrets/x')), 'permission-denied'],
      ['writing a profile not keyed by its owner', () => [pathOf('users/{uid}/profile/other'), null], 'owner', write(() => ({ kind: 'set', path: pathOf('users/{uid}/profile/other'), data: { a: 1 } })), 'permission-denied'],
      ['reading a profile not keyed by its owner', () => [pathOf('users/{uid}/profile/other'), { a: 1 }], 'owner', (c) => c.getDocument(pathOf('users/{uid}/profile/other')), ALLOWED_ANSWER],
      ["reading another user's profile collection", () => [pathOf('users/{uid}/profile/other'), { a: 1 }], 'other', (c) => c.getDocument(pathOf('users/{uid}/profile/other')), 'permission-denied'],
    ])('%s', async (_label, before, actor, action, expected) => {
      const [path, stored] = before();
      // A stored value of null removes the document, so the action's set is judged as a create.
      // Otherwise the document is put in place past the rules, which lets a case start from a
      // verified profile that its owner could not have written.
      await f.admin([stored === null ? { kind: 'delete', path } : { kind: 'set', path, data: stored }]);
      const clients = f.connect();
      // The clients are closed whether the action was answered or threw, and before the
      // comparison, so a failed expectation leaves none open.
      const answer = await answerOf(() => action(clients.of(actor))).finally(() => clients.close());
      expect(answer).toBe(expected);
    });
  });
}
