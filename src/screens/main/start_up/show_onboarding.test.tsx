/*
 * Checks when the questionnaire takes the main screen's place. The table calls showOnboarding
 * directly with a fake view context and counts the replacements, one row for each condition that
 * allows or stops the redirect. The last test renders the real phone shell and follows the whole
 * round: main screen, questionnaire, and main screen again once it is closed.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../components/testing/render_in_app';
import type { DocumentData } from '../../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memory/install_memory_platform';
import { FakeViewContext } from '../../../test/fake_view_context';
import { MainScreen } from '../main_screen';
import { showOnboarding } from './show_onboarding';
import { resetStartUpChecks } from './start_up_work';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Case {
  completed?: boolean;
  /**
   * Absent: the user has no profile document, which does not stop the redirect.
   */
  profile?: DocumentData;
  /** The maintenance document; absent: none is stored. */
  maintenance?: DocumentData;
  mounted?: boolean;
  /** A page opens above the main screen while the checks run. */
  pageAbove?: boolean;
}

describe('showOnboarding', () => {
  it.each<[string, boolean, Case]>([
    ['no profile, questionnaire switched on', true, { maintenance: { is_onboarding_enabled: true } }],
    ['a profile without the completion flag', true, { profile: { name: 'Ann' }, maintenance: { is_onboarding_enabled: true } }],
    ['the local mark set', false, { completed: true, maintenance: { is_onboarding_enabled: true } }],
    ['the profile marked completed', false, { profile: { isOnboardingCompleted: true }, maintenance: { is_onboarding_enabled: true } }],
    ['the questionnaire switched off', false, { maintenance: { is_onboarding_enabled: false } }],
    ['no maintenance document', false, {}],
    ['the main screen gone meanwhile', false, { maintenance: { is_onboarding_enabled: true }, mounted: false }],
    ['a page opened above it meanwhile', false, { maintenance: { is_onboarding_enabled: true }, pageAbove: true }],
  ])('with %s, redirects: %s', async (_, redirects, { completed, profile, maintenance, mounted = true, pageAbove = false }) => {
    if (completed) platform.preferences.values.set('completed_onboarding', true);
    if (profile) platform.firestore.seed('users/u1/profile/u1', profile);
    if (maintenance) platform.firestore.seed('global_settings/maintainance_mode', maintenance);
    const context = new FakeViewContext();
    const own = context.currentRoute!;
    let reads = 0;
    // Differs from the main screen's route in name, so the page comparison before the replacement
    // fails.
    const above = { ...own, name: '/upwork-job-details', isFirst: false, canPop: true };
    // showOnboarding reads the route twice: at its start, and again just before replacing. With
    // pageAbove the first read gives the main screen's route and later ones the other page, as if
    // it had opened during the checks in between.
    Object.defineProperty(context, 'currentRoute', { get: () => (pageAbove && reads++ > 0 ? above : own) });
    const replace = vi.spyOn(context, 'pushReplacement');
    // The promise has to resolve in every row, since MainScreen awaits it before its remaining
    // start-up steps.
    await expect(showOnboarding(context, () => mounted)).resolves.toBeUndefined();
    expect(replace).toHaveBeenCalledTimes(redirects ? 1 : 0);
  });

  it('puts the questionnaire in place of the phone main screen, and a main screen back once it is closed', async () => {
    // The two migration flags make those moves return at their first check, so they do not touch
    // the profile compared at the end.
    for (const key of ['jobInsights', 'battery_optimization', 'migration_done', 'whatsapp_migration_done']) platform.preferences.values.set(key, true);
    platform.notifications.allowed = true;
    platform.firestore.seed('global_settings/maintainance_mode', { global: false, is_onboarding_enabled: true });
    platform.functions.handle('getReply', () => ({ name: 'freelancer_type', type: 'single_choice', title: ['Who are you?'], values: [] }));
    resetStartUpChecks();
    renderInApp(<MainScreen />);

    // Found only after the profile and maintenance reads and the questionnaire's dynamic import,
    // so it has to be awaited.
    expect(await screen.findByText('Who are you?')).toBeTruthy();
    expect(screen.queryByRole('navigation', { name: 'Main tabs' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close questionnaire' }));
    expect(await screen.findByRole('navigation', { name: 'Main tabs' })).toBeTruthy();
    // No profile was seeded, so the completion mark must be the document's whole content; the
    // write may land after the tabs are back, hence the wait.
    await waitFor(() => expect(platform.firestore.read('users/u1/profile/u1')).toEqual({ isOnboardingCompleted: true }));
    // The main screen that comes back runs its start-up work anew; a single call shows that the
    // questionnaire was not opened a second time.
    expect(platform.functions.callsOf('getReply')).toHaveLength(1);
  });
});
