/** A state that defines value equality; `emit` skips a state equal to the current one. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

export type Listener<S> = (state: S) => void;

/**
 * Owns one feature's state and publishes every change as a whole new value.
 * Listeners are told synchronously; after `close()` further emits are ignored.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    if (isEquatable(state) && state.equals(this.current)) return;
    const previous = this.current;
    this.current = state;
    this.onChange(previous, state);
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Called after every accepted emit, before listeners. */
  protected onChange(_previous: S, _next: S): void {}

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
