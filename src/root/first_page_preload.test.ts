/*
 * Checks which code preloadFirstPage starts to load for a given path, window width and set of
 * stored preferences. The page and route loaders are replaced by fakes that push their names into
 * one shared list, and each case compares that list, order included, with the names it expects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPreferences } from '../platform/browser/browser_preferences';
import { preloadFirstPage } from './first_page_preload';

/**
 * vi.mock calls are moved above the imports, so what their factories use must be hoisted too; a
 * plain const would not be initialised yet.
 */
const { loaded, loader } = vi.hoisted(() => {
  const loaded: string[] = [];
  const loader = (name: string) => () => {
    loaded.push(name);
    return Promise.resolve({});
  };
  return { loaded, loader };
});
vi.mock('../screens/start_pages', () => ({
  loadIntroPage: loader('intro'),
  loadSignInPage: loader('sign-in'),
  loadPhoneMainPage: loader('phone-main'),
  loadWideMainPage: loader('wide-main'),
}));
vi.mock('./start_routes', () => ({ loadAuthBuilder: loader('auth-builder'), loadMainRoute: loader('main-route') }));

function preferences(values: Record<string, unknown>): BrowserPreferences {
  // Values are kept as JSON text, so false is stored as "false", while a key left out reads as
  // null.
  const storage = new Map(Object.entries(values).map(([k, v]) => [`brivalto.prefs.${k}`, JSON.stringify(v)]));
  return new BrowserPreferences({ getItem: (k: string) => storage.get(k) ?? null } as Storage);
}

describe('preloadFirstPage', () => {
  beforeEach(() => {
    // Emptied in place, because the fake loaders hold this very array.
    loaded.length = 0;
  });

  it.each<[string, string, number, Record<string, unknown>, string[]]>([
    ['a first launch on a phone', '/', 390, {}, ['auth-builder', 'intro']],
    ['a phone that has shown the intro', '/', 390, { isOnboardingCompleted: false }, ['auth-builder', 'sign-in']],
    ['a wide window never shows the intro', '/', 1280, {}, ['auth-builder', 'sign-in']],
    ['a signed-in phone at "/"', '/', 390, { signed_in_hint: true }, ['auth-builder', 'phone-main']],
    ['a signed-in wide window at "/home"', '/home', 1280, { signed_in_hint: true }, ['main-route', 'wide-main']],
    ['a signed-out "/home" gives way to "/", so only its route', '/home', 390, { signed_in_hint: false }, ['main-route']],
    ['another route loads its own page when shown', '/about', 390, { signed_in_hint: true }, []],
  ])('%s', (_, path, width, values, expected) => {
    vi.stubGlobal('innerWidth', width);
    // The fakes record their names synchronously, so the list is complete when this returns.
    preloadFirstPage(path, preferences(values));
    expect(loaded).toEqual(expected);
    vi.unstubAllGlobals();
  });
});
