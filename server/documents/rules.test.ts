// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { QuerySpec } from '../../src/platform/engine';
import { isAllowed, userTreeRoots, type AccessRequest } from './rules';

const A = 'alice';
const B = 'bob';

/**
 * The data defaults to an empty map, meaning the document exists but has no fields. Null stands
 * for a missing document, which matters only to alert reads.
 */
const get = (path: string, data: Record<string, unknown> | null = {}): AccessRequest => ({ op: 'get', path, data });
/**
 * The operation follows from the earlier data: without it the write is a create, with it an
 * update. So set(path) creates { x: 1 }, while set(path, { x: 2 }, { x: 1 }) is an update.
 */
const set = (path: string, after: Record<string, unknown> = { x: 1 }, before: Record<string, unknown> | null = null): AccessRequest => ({
  op: before === null ? 'create' : 'update',
  path,
  before,
  after,
});
const del = (path: string, before: Record<string, unknown> | null = { x: 1 }): AccessRequest => ({ op: 'delete', path, before, after: null });
const list = (query: QuerySpec): AccessRequest => ({ op: 'list', query });

/**
 * The owner is the second segment in each of these paths. The messages path has six segments and
 * needs a rule of its own, since a pattern matches only paths of its own length.
 */
const ownTrees = [
  `users/${A}/profile/${A}`,
  `users/${A}/portfolios/p1`,
  `users/${A}/certifications/c1`,
  `custom_profiles/${A}/user_profiles/x`,
  `user_notifications/${A}/subscribed_categories_v2/t1`,
  `favourite_ai_tools/${A}/ai_tools/tool1`,
  `ai_mentor/${A}/conversations/c1`,
  `ai_mentor/${A}/conversations/c1/messages/m1`,
];
/**
 * These trees differ in their write access: the jobs rule is 'ownerDeletes', the other two are
 * 'none'. Creates and updates are refused for all three, so only deletes need a separate test.
 */
const backEndWritten = [`custom_alert_jobs/${A}/jobs/j1`, `ai_cover_letters/${A}/generated/j1`, `recent_activities_store/${A}/user_activities/r1`];
const shared = ['upwork_jobs/j1', 'upwork_job_categories/c1', 'upwork_categories_stats/global', 'upwork_categories_stats/t1/daily_stats/2024-03-07', 'ai_tools/t1', 'global_settings/maintainance_mode'];

describe('per-user trees', () => {
  it.each(ownTrees)('%s: read and written by its owner only', (path) => {
    expect([isAllowed(A, get(path)), isAllowed(A, set(path)), isAllowed(A, del(path))]).toEqual([true, true, true]);
    expect([isAllowed(B, get(path)), isAllowed(B, set(path)), isAllowed(B, del(path))]).toEqual([false, false, false]);
    // A null uid is turned away before any rule is looked up.
    expect([isAllowed(null, get(path)), isAllowed(null, set(path))]).toEqual([false, false]);
  });

  it.each(backEndWritten)('%s: readable by its owner, never written by a client', (path) => {
    expect(isAllowed(A, get(path))).toBe(true);
    expect(isAllowed(B, get(path))).toBe(false);
    expect(isAllowed(A, set(path))).toBe(false);
    // Passing earlier data makes this an update, so both kinds of non-delete write are covered.
    expect(isAllowed(A, set(path, { x: 2 }, { x: 1 }))).toBe(false);
  });

  it('lets the owner remove a matched job from the keyword feed, and nothing else deletes back-end records', () => {
    expect(isAllowed(A, del(`custom_alert_jobs/${A}/jobs/j1`))).toBe(true);
    expect(isAllowed(B, del(`custom_alert_jobs/${A}/jobs/j1`))).toBe(false);
    expect(isAllowed(A, del(`ai_cover_letters/${A}/generated/j1`))).toBe(false);
    expect(isAllowed(A, del(`recent_activities_store/${A}/user_activities/r1`))).toBe(false);
  });

  it('lets the owner read the whole profile collection, and write only the profile keyed by them', () => {
    // Bob's id under Alice's tree fails the first profile rule, where both {uid} segments must be
    // equal, and falls through to the {id} rule, which gives the owner reads and nobody writes.
    // The owner is the uid in the second segment, so Bob gets nothing from having his id at the
    // end.
    expect([isAllowed(A, get(`users/${A}/profile/${B}`)), isAllowed(B, get(`users/${A}/profile/${B}`))]).toEqual([true, false]);
    expect([isAllowed(A, set(`users/${A}/profile/${B}`)), isAllowed(B, set(`users/${A}/profile/${B}`))]).toEqual([false, false]);
  });

  // Access is denied unless a pattern matches. The tree root has two segments and no two-segment
  // pattern starts with users; the deep path has six, and the only six-segment pattern belongs to
  // ai_mentor.
  it.each([
    [`users/${A}/secrets/x`, 'an unknown collection in the tree'],
    [`users/${A}`, 'the tree root'],
    [`users/${A}/portfolios/p1/extra/x`, 'deeper than the tree goes'],
    ['unknown/x', 'an unknown collection'],
  ])('%s is denied (%s)', (path) => {
    expect(isAllowed(A, get(path))).toBe(false);
    expect(isAllowed(A, set(path))).toBe(false);
  });
});

describe('the verified WhatsApp number', () => {
  const profile = `users/${A}/profile/${A}`;
  const verified = { whatsapp: { phone_number: '+15551234567', is_verified: true } };
  // The guard looks only at whether the new data is verified and, if so, whether the old data was
  // verified with an equal number. That is why the number may change freely when is_verified
  // becomes false, while the same change with is_verified still true is refused.
  it.each([
    ['marking a number verified', { whatsapp: { phone_number: '+1555', is_verified: false } }, { whatsapp: { phone_number: '+1555', is_verified: true } }, false],
    ['creating a profile already verified', null, verified, false],
    ['moving the verification to another number', verified, { whatsapp: { phone_number: '+15559999999', is_verified: true } }, false],
    ['changing other keys of a verified profile', verified, { ...verified, name: 'Alice' }, true],
    ['dropping the verification', verified, { whatsapp: { phone_number: '+15559999999', is_verified: false } }, true],
    ['writing an unverified number', { name: 'A' }, { name: 'A', whatsapp: { phone_number: '+1555' } }, true],
  ])('%s → %s', (_label, before, after, allowed) => {
    expect(isAllowed(A, set(profile, after, before))).toBe(allowed);
  });
});

describe('custom alerts', () => {
  const path = 'custom_alerts/a1';
  // Alerts carry no uid in their path, so ownership comes from userId in the data. A create is
  // judged by the new data, a delete by the old, and an update by both: checking only the new data
  // would allow a takeover, checking only the old would allow a handover. A missing alert has no
  // owner, so reading it is denied even to the user asking.
  it.each([
    ['the owner reads', A, get(path, { userId: A }), true],
    ['another user reads', B, get(path, { userId: A }), false],
    ['reading a missing alert', A, get(path, null), false],
    ['creating one for oneself', A, set(path, { userId: A }), true],
    ['creating one for another user', A, set(path, { userId: B }), false],
    ['creating one without an owner', A, set(path, { name: 'x' }), false],
    ['updating one\'s own, keeping the owner', A, set(path, { userId: A, name: 'y' }, { userId: A }), true],
    ['handing one\'s alert to another user', A, set(path, { userId: B }, { userId: A }), false],
    ['taking over another\'s alert', A, set(path, { userId: A }, { userId: B }), false],
    ['deleting one\'s own', A, del(path, { userId: A }), true],
    ['deleting another\'s', A, del(path, { userId: B }), false],
  ])('%s → %s', (_label, uid, request, allowed) => {
    expect(isAllowed(uid, request)).toBe(allowed);
  });
});

describe('shared collections', () => {
  it.each(shared)('%s: read by signed-in users, written by none', (path) => {
    expect(isAllowed(A, get(path))).toBe(true);
    expect(isAllowed(null, get(path))).toBe(false);
    expect(isAllowed(A, set(path))).toBe(false);
    expect(isAllowed(A, del(path))).toBe(false);
  });
});

describe('queries', () => {
  it.each([
    [A, { collectionPath: `users/${A}/portfolios` }, true],
    [B, { collectionPath: `users/${A}/portfolios` }, false],
    [A, { collectionPath: `users/${A}/profile` }, true],
    [B, { collectionPath: `users/${A}/profile` }, false],
    [null, { collectionPath: `users/${A}/profile` }, false],
    [A, { collectionPath: `ai_mentor/${A}/conversations/c1/messages` }, true],
    [A, { collectionPath: `recent_activities_store/${A}/user_activities` }, true],
    [A, { collectionPath: 'upwork_jobs', filters: [{ field: 'categoryId', op: '==', value: 't1' }] }, true],
    [null, { collectionPath: 'upwork_jobs' }, false],
    [A, { collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: '==', value: A }] }, true],
    [A, { collectionPath: 'custom_alerts' }, false],
    [A, { collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: '==', value: B }] }, false],
    [A, { collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: '!=', value: A }] }, false],
    [A, { collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: 'in', value: [A, B] }] }, false],
    [A, { collectionPath: 'users' }, false],
  ] as Array<[string | null, QuerySpec, boolean]>)('%s lists %j → %s', (uid, query, allowed) => {
    expect(isAllowed(uid, list(query))).toBe(allowed);
  });
});

it('names every per-user tree root of a uid', () => {
  // Four rules start with users and two with ai_mentor, so the roots must be free of repeats to
  // give eight. Alerts and shared collections have no {uid} in second place and are left out. The
  // result is sorted here because it otherwise follows the order of the rules.
  expect(userTreeRoots(A).sort()).toEqual(
    ['ai_cover_letters', 'ai_mentor', 'custom_alert_jobs', 'custom_profiles', 'favourite_ai_tools', 'recent_activities_store', 'user_notifications', 'users'].map((c) => `${c}/${A}`),
  );
});
