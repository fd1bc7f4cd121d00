/**
 * The key-value preferences store: small typed values kept on the device.
 * Reads are synchronous once the instance is open; writes resolve true when stored.
 */
export type PreferenceValue = boolean | number | string | string[];

/** What the store delegates to. Values come back as they were written (lists copied). */
export interface PreferencesBacking {
  /** Opens the store (once); reads may follow synchronously. */
  open(): Promise<void>;
  read(key: string): PreferenceValue | undefined;
  write(key: string, value: PreferenceValue): Promise<void> | void;
  remove(key: string): Promise<void> | void;
  keys(): string[];
}

let installed: PreferencesBacking | undefined;
let instance: Promise<Preferences> | undefined;

export function setPreferencesBacking(backing: PreferencesBacking | undefined): void {
  installed = backing;
  instance = undefined;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

export class Preferences {
  private constructor(private readonly backing: PreferencesBacking) {}

  /** The one store of the app, opened on first use. */
  static getInstance(): Promise<Preferences> {
    if (!installed) return Promise.reject(new Error('No preferences backing is installed'));
    const backing = installed;
    instance ??= backing.open().then(() => new Preferences(backing));
    // A failed open is not kept, so a later call tries again.
    instance.catch(() => {
      if (installed === backing) instance = undefined;
    });
    return instance;
  }

  /** Values of another type read as null. */
  getBool(key: string): boolean | null {
    const value = this.backing.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.backing.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getString(key: string): string | null {
    const value = this.backing.read(key);
    return typeof value === 'string' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.backing.read(key);
    return isStringList(value) ? [...value] : null;
  }

  containsKey(key: string): boolean {
    return this.backing.read(key) !== undefined;
  }

  getKeys(): Set<string> {
    return new Set(this.backing.keys());
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    await this.backing.remove(key);
    return true;
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    await this.backing.write(key, value);
    return true;
  }
}
