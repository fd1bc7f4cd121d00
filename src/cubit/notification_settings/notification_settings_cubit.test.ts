/*
 * Runs the notification settings cubit against an in-memory platform, so each switch is checked
 * through the stored documents, the joined topics and the state that the live sources publish
 * back. Every test starts signed in as one user, seeds documents, opens a cubit and then waits for
 * its state, because values arrive from streams and not from the setters. The sign-in has to come
 * before the cubit is created, since the constructor reads the user id once. Toasts go to a shared
 * spy, which is cleared after each test.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { FakeViewContext } from '../../test/fake_view_context';
import { MaterialColors } from '../../utils/material_colors';
import { attachToastHost } from '../../utils/toast';
import { NotificationSettingsCubit } from './notification_settings_cubit';


const uid = 'u1';
const profilePath = `users/${uid}/profile/${uid}`;
const followedPath = (id: string) => `user_notifications/${uid}/subscribed_categories_v2/${id}`;
const enqueueSnackbar = vi.fn();
/**
 * A no-op until the first attach, so the teardown can call it even when the setup failed earlier.
 */
let detachToasts = () => undefined as void;
/**
 * A zero timeout lets promise callbacks that are already queued run first. Tests use it before
 * asserting that something did not happen, where there is no change to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let platform: MemoryPlatform;
let cubit: NotificationSettingsCubit | undefined;

/**
 * The flag is typed unknown so that a test can store a value that is not a boolean.
 */
function follow(id: string, enabled: unknown) {
  platform.firestore.seed(followedPath(id), { name: id, topic_id: id, main_category_id: 'm', created_at: 1, notifications_enabled: enabled });
}

function open(options?: ConstructorParameters<typeof NotificationSettingsCubit>[0]) {
  cubit = new NotificationSettingsCubit(options);
  return cubit;
}

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid });
  platform.auth.signInAs(uid);
  detachToasts = attachToastHost(enqueueSnackbar);
});
afterEach(async () => {
  enqueueSnackbar.mockClear();
  detachToasts();
  await cubit?.close();
  // Dropping the reference keeps a later test that opens nothing from closing this cubit a second
  // time.
  cubit = undefined;
});

describe('category switch', () => {
  // The switch is on when there is at least one document and none holds exactly false. So [true,
  // false, true] gives false, while [true, 'yes'] gives true because 'yes' is not false. The empty
  // row guards the length check: every() on an empty list alone would give true.
  it.each([
    ['nothing followed', [], false],
    ['all on', [true, true], true],
    ['one off among several on', [true, false, true], false],
    ['an unreadable value among values on', [true, 'yes'], true],
  ] as const)('reads %s', async (_name, values, expected) => {
    values.forEach((v, i) => follow(`t${i}`, v));
    const settings = open();
    // The value is undefined until the source delivers, so waiting for false also proves that a
    // snapshot has arrived.
    await waitFor(() => expect(settings.state.categoryAlerts).toBe(expected));
    expect(settings.state.hasFollowedCategories).toBe(values.length > 0);
  });

  it('turns every followed sub-category on, busy while the run lasts, and follows the stored result', async () => {
    follow('web', true);
    follow('data', false);
    const settings = open();
    await waitFor(() => expect(settings.state.categoryAlerts).toBe(false));
    const seen: boolean[] = [];
    settings.subscribe((s) => seen.push(s.busy));
    const run = settings.setCategoryAlerts(true, { requireFollowed: true });
    // The method runs synchronously up to its first await, so the flag is already set before the
    // run is awaited.
    expect(settings.state.busy).toBe(true);
    // A second run cannot start while one is in progress.
    await settings.setCategoryAlerts(false);
    await run;
    expect(settings.state.busy).toBe(false);
    expect(seen[0]).toBe(true);
    expect([...platform.messaging.topics].sort()).toEqual(['data', 'web']);
    // The switch moves when the stream reports the stored documents, which may be after the run
    // itself has ended, hence the wait.
    await waitFor(() => expect(settings.state.categoryAlerts).toBe(true));

    await settings.setCategoryAlerts(false);
    await waitFor(() => expect(settings.state.categoryAlerts).toBe(false));
    expect(platform.messaging.topics.size).toBe(0);
    expect(platform.firestore.read(followedPath('web'))?.notifications_enabled).toBe(false);
  });

  it('a failed run clears the busy flag and leaves the stored value', async () => {
    follow('web', false);
    const settings = open();
    await waitFor(() => expect(settings.state.categoryAlerts).toBe(false));
    // Makes the topic subscription fail during the run. The awaited call below must still resolve,
    // and busy is cleared in a finally block.
    platform.messaging.failNext('subscribeToTopic');
    await settings.setCategoryAlerts(true);
    await settle();
    expect(settings.state.busy).toBe(false);
    expect(settings.state.categoryAlerts).toBe(false);
  });

  it('with nothing followed, asks for a category only when told to, and never writes', async () => {
    const settings = open();
    // hasFollowedCategories is false by default too, so this wait makes sure the toast below
    // answers a real empty snapshot and not the initial state.
    await waitFor(() => expect(settings.state.categoryAlerts).toBe(false));
    await settings.setCategoryAlerts(true, { requireFollowed: true });
    expect(enqueueSnackbar.mock.calls.map((c) => c[0])).toEqual(['Add a job category to enable notifications']);
    // Without requireFollowed the run goes ahead over an empty list, so the toast count stays at
    // one and no document appears.
    await settings.setCategoryAlerts(true);
    expect(enqueueSnackbar).toHaveBeenCalledTimes(1);
    expect(settings.state.categoryAlerts).toBe(false);
    expect(platform.firestore.paths()).toEqual([]);
  });
});

describe('profile switches', () => {
  it.each([
    ['an empty profile', {}, { keywordAlerts: true, whatsappJobAlerts: false, whatsappProposalAlerts: false }],
    ['an unreadable keyword value', { custom_alerts_notifications_toggle: 'no' }, { keywordAlerts: true }],
    [
      'stored values',
      { custom_alerts_notifications_toggle: false, whatsapp: { phone_number: '+447400123456', is_verified: true, is_allowed_to_send_job_alerts: true, ai_proposal_report_toggle: false } },
      { keywordAlerts: false, whatsappJobAlerts: true, whatsappProposalAlerts: false },
    ],
  ])('reads %s', async (_name, profile, expected) => {
    platform.firestore.seed(profilePath, profile);
    const settings = open({ followCategories: false });
    // One profile snapshot sets all three switches in a single emit, so once the keyword value is
    // defined the WhatsApp values are ready as well.
    await waitFor(() => expect(settings.state.profileLoaded).toBe(true));
    expect(settings.state).toMatchObject(expected);
  });

  it('merges the keyword switch into the profile', async () => {
    platform.firestore.seed(profilePath, { name: 'Jane' });
    const settings = open();
    settings.setKeywordAlerts(false);
    // The setter returns nothing to await. A profile without the key reads as true, so false can
    // only come from the stored write.
    await waitFor(() => expect(settings.state.keywordAlerts).toBe(false));
    expect(platform.firestore.read(profilePath)).toEqual({ name: 'Jane', custom_alerts_notifications_toggle: false });
  });

  it('turns a WhatsApp alert on for a verified number and off at once, keeping the rest of the map', async () => {
    const number = { phone_number: '+447400123456', is_verified: true };
    platform.firestore.seed(profilePath, { whatsapp: number });
    const settings = open({ followCategories: false });
    const context = new FakeViewContext();
    await settings.setWhatsappAlert(context, 'ai_proposal_report_toggle', true);
    await waitFor(() => expect(settings.state.whatsappProposalAlerts).toBe(true));
    // Switching off skips the verified-number check and resolves without waiting for its write,
    // which is why the stored map is polled below. The nested merge has to keep the number, the
    // verified flag and the other alert.
    await settings.setWhatsappAlert(context, 'is_allowed_to_send_job_alerts', false);
    await waitFor(() => expect(platform.firestore.read(profilePath)?.whatsapp).toEqual({ ...number, ai_proposal_report_toggle: true, is_allowed_to_send_job_alerts: false }));
  });

  it('without a number, asks for one and writes nothing', async () => {
    platform.firestore.seed(profilePath, { name: 'Jane' });
    const settings = open({ followCategories: false });
    const context = new FakeViewContext();
    await settings.setWhatsappAlert(context, 'is_allowed_to_send_job_alerts', true);
    // Gives a mistaken write time to land before the profile is compared.
    await settle();
    expect(context.messages.map((m) => [m.message, m.color])).toEqual([['Add your WhatsApp number in the profile to get notified.', MaterialColors.red]]);
    expect(platform.firestore.read(profilePath)).toEqual({ name: 'Jane' });
  });

  it('stops following its sources when closed', async () => {
    const settings = open();
    await waitFor(() => expect(settings.state.profileLoaded).toBe(true));
    await settings.close();
    // Both seeds contradict the values expected below: a listener still attached would turn the
    // keyword switch off and the category switch on.
    platform.firestore.seed(profilePath, { custom_alerts_notifications_toggle: false });
    follow('web', true);
    await settle();
    expect(settings.state.keywordAlerts).toBe(true);
    expect(settings.state.categoryAlerts).toBe(false);
  });
});
