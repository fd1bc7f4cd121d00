/*
 * Holds preference values in a map, optionally seeded, and copies lists on writing and reading so
 * callers cannot alter a stored list through their own array.
 */
import { setPreferencesBacking, type PreferencesBacking, type PreferenceValue } from '../preferences';

/** Preferences in-process. */
export class MemoryPreferences implements PreferencesBacking {
  readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, structuredClone(value));
  }

  /**
   * Nothing to load, as the constructor has already filled the map.
   */
  async open(): Promise<void> {}

  read(key: string): PreferenceValue | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  write(key: string, value: PreferenceValue): void {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

export function installMemoryPreferences(initial: Record<string, PreferenceValue> = {}): MemoryPreferences {
  const preferences = new MemoryPreferences(initial);
  // Also drops the cached Preferences instance, so the next getInstance opens this backing.
  setPreferencesBacking(preferences);
  return preferences;
}
