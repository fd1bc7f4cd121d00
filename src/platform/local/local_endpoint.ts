/** Where the local back end answers, and how to reach it from this page. */
export interface LocalEndpoint {
  /** Base address without a trailing slash, e.g. "http://127.0.0.1:8787". */
  readonly baseUrl: string;
  readonly fetch: typeof fetch;
  /** The WebSocket class; Node before 22 has none built in, so tests pass the `ws` one. */
  readonly WebSocket: typeof WebSocket;
  /** Where the refresh token, the cached user and the device token are kept. */
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8787';
}

/** The same origin by default; VITE_LOCAL_BACKEND_URL overrides it. */
export function configuredBaseUrl(): string {
  const setting = (import.meta.env?.VITE_LOCAL_BACKEND_URL as string | undefined)?.trim();
  return (setting || pageOrigin()).replace(/\/+$/, '');
}

/** Storage for one page's lifetime, where localStorage is unusable (and in tests). */
class MemoryStorage implements Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  entries(): IterableIterator<[string, string]> {
    return this.values.entries();
  }
}

/** A storage that never throws: private modes and quotas make localStorage refuse writes. */
function safeStorage(): LocalEndpoint['storage'] {
  try {
    if (typeof localStorage !== 'undefined') {
      const probe = '__brivalto_probe__';
      localStorage.setItem(probe, '1');
      localStorage.removeItem(probe);
      return localStorage;
    }
  } catch {
    // Falls through to memory: the session then lasts as long as the page.
  }
  return new MemoryStorage();
}

export function createEndpoint(overrides: Partial<LocalEndpoint> = {}): LocalEndpoint {
  return {
    baseUrl: (overrides.baseUrl ?? configuredBaseUrl()).replace(/\/+$/, ''),
    fetch: overrides.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    WebSocket: overrides.WebSocket ?? globalThis.WebSocket,
    storage: overrides.storage ?? safeStorage(),
  };
}

/** The ws:// or wss:// address of a path on the back end. */
export function socketUrl(endpoint: LocalEndpoint, path: string): string {
  return endpoint.baseUrl.replace(/^http/, 'ws') + path;
}

export { MemoryStorage };
