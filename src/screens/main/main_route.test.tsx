/*
 * Checks that the signed-in shell is reachable only with a user: opened by its address while
 * signed out, or left by signing out, it yields to the start page. The tests run on an in-memory
 * platform and read both the visible page and the navigator's current route.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { AuthCubit } from '../../cubit/auth/auth_cubit';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { MainRoute } from './main_route';
import { resetStartUpChecks } from './start_up/start_up_work';

// Replaces the animation player with a stub whose animations can only be destroyed, so no real
// animation is loaded.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // Creates the account without signing it in; the signed-out test relies on that.
  platform.auth.createAccount({ uid: 'u1', phoneNumber: '+441234567890' });
  platform.notifications.allowed = true;
  for (const key of ['jobInsights', 'battery_optimization', 'migration_done', 'whatsapp_migration_done', 'completed_onboarding']) platform.preferences.values.set(key, true);
  platform.firestore.seed('global_settings/maintainance_mode', { global: false });
  // The start-up checks remember that they ran beyond a single render, so each test clears that
  // memory.
  resetStartUpChecks();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Starts directly at "/home", as typing the address would, with the paragraph as the page to fall
 * back to.
 */
function openHome() {
  return renderInApp(<p>signed-out pages</p>, {
    routes: { '/home': () => <MainRoute /> },
    initialEntries: ['/home'],
    providers: [provide(AuthCubit, () => new AuthCubit())],
  });
}

describe('MainRoute', () => {
  it('opened by its address while signed out, gives way to "/"', async () => {
    const { navigator } = openHome();
    expect(await screen.findByText('signed-out pages')).toBeTruthy();
    expect(navigator.currentRoute?.name).toBe('/');
    expect(screen.queryByRole('heading', { name: 'Welcome!' })).toBeNull();
  });

  it('shows the shell while signed in, and gives way to "/" at sign-out', async () => {
    platform.auth.signInAs('u1');
    const { navigator } = openHome();
    expect(await screen.findByRole('heading', { name: 'Welcome!' })).toBeTruthy();
    expect(navigator.currentRoute?.name).toBe('/home');
    // Signs out while the shell is on screen, so the change must reach it live.
    await act(async () => platform.auth.signOut());
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('/'));
    expect(await screen.findByText('signed-out pages')).toBeTruthy();
  });
});
