/*
 * Pins down, path by path, which navigations the app's index page answers and which are left to
 * the server.
 */
import { describe, expect, it } from 'vitest';
import { isAppNavigation } from './app_navigation';

describe('which navigations the precached index.html serves', () => {
  // '/authors' guards against a bare prefix match: it begins like '/auth/action' but belongs to
  // the app.
  it.each([
    ['/', true],
    ['/home', true],
    ['/upwork-job-details', true],
    ['/authors', true],
    // The back end's own pages: e-mailed links, the sign-in window, the outbox, files.
    ['/auth/action', false],
    ['/auth/consent', false],
    ['/api/health', false],
    ['/outbox', false],
    ['/outbox.json', false],
    ['/storage/profile_pictures/u1/me.png', false],
    ['/assets/json/world_map.json', false],
    ['/manifest.webmanifest', false],
  ])('%s: %s', (path, app) => {
    expect(isAppNavigation(path)).toBe(app);
  });
});
