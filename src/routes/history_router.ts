/**
 * The navigator's view of the session history: the current entry, its moves, and push,
 * replace and go. Over the browser's History API, or in memory for tests.
 */
export interface HistoryLocation {
  readonly pathname: string;
  /**
   * With its leading "?", or empty when there is no query.
   */
  readonly search: string;
  /** Unique per history entry. */
  readonly key: string;
  /**
   * What the caller passed to `navigate`, or null when it passed nothing.
   */
  readonly state: unknown;
}

/**
 * 'POP' is also the action of a router's first state, before any move.
 */
export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface HistoryRouterState {
  readonly location: HistoryLocation;
  readonly historyAction: HistoryAction;
}

export interface HistoryRouter {
  /**
   * Already new when a push or replace returns. A numeric step in the browser changes it only once
   * `popstate` fires.
   */
  readonly state: HistoryRouterState;
  /** Listeners hear of every move after it has happened, asynchronously. */
  subscribe(listener: (state: HistoryRouterState) => void): () => void;
  /** A path to push (or replace), or a number of steps to go back (negative) or forward. */
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): void;
  /** Changes the current entry's query, keeping the entry (its key and state); nobody is told. */
  replaceSearch(search: string): void;
  dispose(): void;
}

/** What each entry of the browser's history holds: our state, the entry's key and its depth. */
interface StoredEntry {
  usr: unknown;
  key: string;
  /**
   * 0 for an entry first marked by this router, and one more for each push. It survives a reload,
   * which lets `historyDepth` in the navigator read how deep it starts.
   */
  idx: number;
}

/**
 * The base 36 text starts with "0.", so the slice skips that and keeps up to eight characters.
 */
const newKey = () => Math.random().toString(36).slice(2, 10);

/**
 * The base address only lets `URL` parse a bare path and is dropped again: "/a?b=1#c" gives "/a"
 * and "?b=1", without the hash.
 */
function split(to: string): { pathname: string; search: string } {
  const url = new URL(to, 'http://x');
  return { pathname: url.pathname, search: url.search };
}

/**
 * Holds the listeners for both routers. A subclass must set `state` before it calls `announce`,
 * which reads it at once.
 */
abstract class BaseRouter implements HistoryRouter {
  private readonly listeners = new Set<(state: HistoryRouterState) => void>();
  abstract readonly state: HistoryRouterState;

  subscribe(listener: (state: HistoryRouterState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected announce(): void {
    // Taken now, not in the microtask, so two moves in one tick are reported as two states in
    // order and not as the last one twice.
    const state = this.state;
    queueMicrotask(() => {
      // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
      // change who hears of this move. After `dispose` the set is empty and a round still queued
      // reaches nobody.
      for (const listener of [...this.listeners]) listener(state);
    });
  }

  abstract navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): void;
  abstract replaceSearch(search: string): void;

  dispose(): void {
    this.listeners.clear();
  }
}

export class BrowserHistoryRouter extends BaseRouter {
  state: HistoryRouterState;
  /**
   * An arrow function held in a field keeps `this` and gives `dispose` the same reference to
   * remove.
   */
  private readonly onPopState = () => {
    this.state = { location: this.read(), historyAction: 'POP' };
    this.announce();
  };

  constructor() {
    super();
    const stored = window.history.state as Partial<StoredEntry> | null;
    // After a reload the entry still has its key and depth and is kept. An entry without them is
    // marked in place at depth 0, keeping any `usr` and the address.
    if (typeof stored?.key !== 'string' || typeof stored.idx !== 'number') {
      window.history.replaceState({ usr: stored?.usr ?? null, key: newKey(), idx: 0 } satisfies StoredEntry, '');
    }
    this.state = { location: this.read(), historyAction: 'POP' };
    window.addEventListener('popstate', this.onPopState);
  }

  private read(): HistoryLocation {
    const stored = window.history.state as StoredEntry;
    return { pathname: window.location.pathname, search: window.location.search, key: stored.key, state: stored.usr };
  }

  navigate(to: string | number, options: { replace?: boolean; state?: unknown } = {}): void {
    if (typeof to === 'number') {
      // `go` only starts the move. `state` and the listeners follow from `onPopState`, and a step
      // beyond either end of the history fires no event at all.
      window.history.go(to);
      return;
    }
    // From depth 2 a push stores 3, while a replace stays at 2.
    const idx = (window.history.state as StoredEntry).idx + (options.replace ? 0 : 1);
    const entry: StoredEntry = { usr: options.state ?? null, key: newKey(), idx };
    if (options.replace) window.history.replaceState(entry, '', to);
    else window.history.pushState(entry, '', to);
    this.state = { location: this.read(), historyAction: options.replace ? 'REPLACE' : 'PUSH' };
    this.announce();
  }

  replaceSearch(search: string): void {
    // `search` is appended as it is, so it needs its own "?"; an empty string removes the query.
    // Passing the stored state back keeps the key and depth.
    window.history.replaceState(window.history.state, '', window.location.pathname + search);
    this.state = { ...this.state, location: this.read() };
  }

  override dispose(): void {
    window.removeEventListener('popstate', this.onPopState);
    super.dispose();
  }
}

export class MemoryHistoryRouter extends BaseRouter {
  private readonly entries: HistoryLocation[];
  private index: number;
  state: HistoryRouterState;

  constructor(initialEntries: readonly string[] = ['/']) {
    super();
    // An empty list counts as ["/"], so there is always a current entry.
    this.entries = (initialEntries.length > 0 ? initialEntries : ['/']).map((to) => ({ ...split(to), key: newKey(), state: null }));
    // The last entry is the current one, as if the others had been visited first: ["/", "/a"]
    // opens on "/a" with one step back.
    this.index = this.entries.length - 1;
    this.state = { location: this.entries[this.index], historyAction: 'POP' };
  }

  navigate(to: string | number, options: { replace?: boolean; state?: unknown } = {}): void {
    if (typeof to === 'number') {
      // Clamped to the ends: with three entries and index 1, -5 leads to 0 and +4 to 2. A step
      // that ends where it began is not announced.
      const next = Math.min(Math.max(this.index + to, 0), this.entries.length - 1);
      if (next === this.index) return;
      this.index = next;
      this.state = { location: this.entries[next], historyAction: 'POP' };
    } else {
      const location = { ...split(to), key: newKey(), state: options.state ?? null };
      if (options.replace) this.entries[this.index] = location;
      else {
        // A push drops the forward entries, as a browser does: with a, b, c and index 0, pushing d
        // leaves a, d and index 1.
        this.entries.splice(this.index + 1, Infinity, location);
        this.index += 1;
      }
      this.state = { location, historyAction: options.replace ? 'REPLACE' : 'PUSH' };
    }
    this.announce();
  }

  replaceSearch(search: string): void {
    // A new object, so a location already handed to listeners does not change under them.
    const location = { ...this.entries[this.index], search };
    this.entries[this.index] = location;
    this.state = { ...this.state, location };
  }
}
