/** The persisted-state store: JSON maps kept on the device under a key. */
export interface PersistedStateStore {
  read(key: string): Record<string, unknown> | undefined;
  write(key: string, value: Record<string, unknown>): void;
  delete(key: string): void;
  clear(): void;
}

let installed: PersistedStateStore | undefined;

export function installPersistedStateStore(store: PersistedStateStore | undefined): void {
  installed = store;
}

export function persistedStateStore(): PersistedStateStore {
  if (!installed) throw new Error('No persisted-state store is installed');
  return installed;
}
