/*
 * Checks the verdict given before a new alert is started: allowed, under maintenance, or over the
 * limit. Each case seeds the maintenance switches and the existing alerts it needs, and a single
 * alert owned by `u1` is enough for 'limit'.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpDatabase, type DatabaseFixture } from '../../database_apis/test_fixture';
import { checkNewCustomAlert } from './new_alert_check';

let f: DatabaseFixture;
beforeEach(() => {
  f = setUpDatabase();
});
afterEach(() => f.dispose());

const switches = (customAlerts: boolean) => f.seed('global_settings/maintainance_mode', { ai_writer: false, custom_alerts: customAlerts, global: false });
const alertOf = (userId: string) => ({ name: 'A', skills: ['a'], paymentVerified: false, summary: 's', userId });

describe('checkNewCustomAlert', () => {
  it.each([
    ['allows a first alert', false, [], 'allowed'],
    ['refuses under maintenance', true, [], 'maintenance'],
    ['refuses a second alert', false, ['u1'], 'limit'],
    ["ignores other users' alerts", false, ['u2'], 'allowed'],
  ] as const)('%s', async (_, maintenance, owners, expected) => {
    f.signIn('u1');
    switches(maintenance);
    owners.forEach((owner, i) => f.seed(`custom_alerts/a${i}`, alertOf(owner)));
    expect(await checkNewCustomAlert()).toBe(expected);
  });

  it('refuses when nobody is signed in', async () => {
    // No switches are seeded here either, yet the call resolves, so a missing user is answered
    // without failing on that read.
    expect(await checkNewCustomAlert()).toBe('limit');
  });

  it('lets a failed read of the switches reach the caller', async () => {
    f.signIn('u1');
    // The switches document was left unseeded on purpose: the read fails, and the rejection is
    // passed on instead of becoming a verdict.
    await expect(checkNewCustomAlert()).rejects.toBeDefined();
  });
});
