/*
 * Keeps each state map as one JSON entry through LocalStorageJson, which adds the prefix and
 * parses, and lets back out only plain maps.
 */
import type { PersistedStateStore } from '../persisted_state';
import { LocalStorageJson } from './local_storage_json';

/** The persisted-state store in localStorage, one JSON map per key under "brivalto.state.". */
export class BrowserPersistedStateStore implements PersistedStateStore {
  private readonly store: LocalStorageJson;

  constructor(storage?: Storage) {
    this.store = new LocalStorageJson('brivalto.state.', storage);
  }

  read(key: string): Record<string, unknown> | undefined {
    const value = this.store.read(key);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  }

  write(key: string, value: Record<string, unknown>): void {
    this.store.write(key, value);
  }

  delete(key: string): void {
    this.store.remove(key);
  }

  clear(): void {
    // keys() returns a finished array, so removing entries here cannot shift the storage indexes
    // it was read from.
    for (const key of this.store.keys()) this.store.remove(key);
  }
}
