/*
 * Keeps state maps in memory and deep-copies them on write and read, so a caller that later
 * changes its own object leaves the stored entry alone.
 */
import type { PersistedStateStore } from '../persisted_state';

export class MemoryPersistedStateStore implements PersistedStateStore {
  readonly entries = new Map<string, Record<string, unknown>>();
  read(key: string) {
    const value = this.entries.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }
  write(key: string, value: Record<string, unknown>) {
    this.entries.set(key, structuredClone(value));
  }
  delete(key: string) {
    this.entries.delete(key);
  }
  clear() {
    this.entries.clear();
  }
}
