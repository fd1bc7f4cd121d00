/*
 * Stores preferences through LocalStorageJson and checks the type of each value on the way out, so
 * an entry of another shape reads as unset.
 */
import type { PreferencesBacking, PreferenceValue } from '../preferences';
import { LocalStorageJson } from './local_storage_json';

/**
 * Null, objects and mixed arrays are refused, as is a number like 1e999, which parses to Infinity.
 * An empty array passes, since every() holds for no elements.
 */
function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((v) => typeof v === 'string'))
  );
}

/** Preferences in localStorage, one JSON value per key under "brivalto.prefs.". */
export class BrowserPreferences implements PreferencesBacking {
  private readonly store: LocalStorageJson;

  constructor(storage?: Storage) {
    this.store = new LocalStorageJson('brivalto.prefs.', storage);
  }

  async open(): Promise<void> {}

  read(key: string): PreferenceValue | undefined {
    const value = this.store.read(key);
    return isPreferenceValue(value) ? value : undefined;
  }

  write(key: string, value: PreferenceValue): void {
    this.store.write(key, value);
  }

  remove(key: string): void {
    this.store.remove(key);
  }

  keys(): string[] {
    // Lists a key only if read() would return its value.
    return this.store.keys().filter((key) => this.read(key) !== undefined);
  }
}
