/*
 * Runs the typed preferences port over the browser backing and localStorage, checking that values
 * outlive an instance, mismatched types read as null, and foreign keys stay out of sight.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferences } from './browser/browser_preferences';
import { Preferences, setPreferencesBacking } from './preferences';

beforeEach(() => {
  localStorage.clear();
  // Setting a backing drops the cached instance; otherwise getInstance would keep returning the
  // one an earlier test opened.
  setPreferencesBacking(new BrowserPreferences());
});

describe('preferences over localStorage', () => {
  it('typed values survive a new store over the same storage', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setBool('isOnboardingCompleted', false);
    await prefs.setInt('count', 3);
    await prefs.setString('name', 'Ann');
    await prefs.setStringList('ids', ['a', 'b']);
    // Simulates a restart: storage is left alone while the backing and cached instance are
    // replaced.
    setPreferencesBacking(new BrowserPreferences());
    const again = await Preferences.getInstance();
    expect(again).not.toBe(prefs);
    expect([again.getBool('isOnboardingCompleted'), again.getInt('count'), again.getString('name'), again.getStringList('ids')]).toEqual([false, 3, 'Ann', ['a', 'b']]);
    expect(again.getKeys()).toEqual(new Set(['isOnboardingCompleted', 'count', 'name', 'ids']));
  });

  it('a value of another type, or unreadable text, reads as null', async () => {
    const prefs = await Preferences.getInstance();
    // Stored as text, so getBool returns null: the getters check the type and never convert.
    await prefs.setString('flag', 'true');
    // Written straight to localStorage, since the setters could not produce unreadable text.
    localStorage.setItem('brivalto.prefs.broken', '{not json');
    expect([prefs.getBool('flag'), prefs.getInt('flag'), prefs.getStringList('flag'), prefs.getBool('broken')]).toEqual([null, null, null, null]);
    expect(prefs.containsKey('broken')).toBe(false);
  });

  it('remove drops only its key, and other storage keys are not seen', async () => {
    // Has no 'brivalto.prefs.' prefix, so getKeys must leave it out.
    localStorage.setItem('someone-else', '1');
    const prefs = await Preferences.getInstance();
    await prefs.setBool('a', true);
    await prefs.setBool('b', true);
    await prefs.remove('a');
    expect(prefs.containsKey('a')).toBe(false);
    expect(prefs.getKeys()).toEqual(new Set(['b']));
  });
});
