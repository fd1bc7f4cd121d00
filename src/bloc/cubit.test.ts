/*
 * Checks which emitted states a cubit publishes, drops or ignores, and how a persisted cubit
 * writes each accepted state to the installed store. Two small state classes drive the cases: one
 * has an `equals` method, so a repeat is dropped, and the other has none, so a repeat goes out.
 * The persisted cases install a store, or none, before the first emit, because the store is looked
 * up at each write.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPersistedStateStore } from '../platform/memory/memory_persisted_state';
import { installPersistedStateStore } from '../platform/persisted_state';
import { Cubit } from './cubit';
import { PersistedCubit } from './persisted_cubit';

class Count {
  constructor(readonly n: number) {}
  equals(other: unknown) {
    return other instanceof Count && other.n === this.n;
  }
}
class Plain {
  constructor(readonly n: number) {}
}

class Counter extends PersistedCubit<Count> {
  constructor() {
    super(new Count(0), 'Counter');
  }
  toJson(state: Count) {
    return { n: state.n };
  }
}

describe('Cubit', () => {
  it('tells listeners synchronously, in order, and stops after unsubscribe', () => {
    const cubit = new Cubit(new Plain(0));
    const seen: number[] = [];
    const stop = cubit.subscribe((s) => seen.push(s.n));
    cubit.emit(new Plain(1));
    expect(seen).toEqual([1]);
    stop();
    cubit.emit(new Plain(2));
    expect(seen).toEqual([1]);
    expect(cubit.state.n).toBe(2);
  });

  it.each([
    ['skips a state equal to the current one', new Count(0), new Count(0), 0],
    ['publishes a state that differs', new Count(0), new Count(1), 1],
  ])('%s when the state defines equality', (_case, start, next, calls) => {
    const cubit = new Cubit(start);
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.emit(next);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  // `emit` looks for an `equals` function on the new state. Plain has none, so both separate
  // Plain(0) objects go out although the cubit already holds a 0.
  it('publishes every state of a class without equality, even with equal fields', () => {
    const cubit = new Cubit(new Plain(0));
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.emit(new Plain(0));
    cubit.emit(new Plain(0));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // `emit` returns before it touches the state once the cubit is closed, so the state stays at 0
  // rather than becoming 5.
  it('ignores emits after close', async () => {
    const cubit = new Cubit(new Plain(0));
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.close();
    cubit.emit(new Plain(5));
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.n).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('PersistedCubit', () => {
  it('writes every new state under its type name and reads nothing back', () => {
    const store = new MemoryPersistedStateStore();
    // A value stored beforehand must not become the start state: the counter begins at 0, not 41.
    store.write('Counter', { n: 41 });
    installPersistedStateStore(store);
    const counter = new Counter();
    expect(counter.state.n).toBe(0);
    counter.emit(new Count(1));
    expect(store.read('Counter')).toEqual({ n: 1 });
    counter.emit(new Count(1)); // equal: not published, not written again
    counter.emit(new Count(2));
    expect(store.read('Counter')).toEqual({ n: 2 });
  });

  it('fails its first change when no store is installed', () => {
    installPersistedStateStore(undefined);
    // Building the counter does not touch the store, so the error comes only with the first
    // accepted emit.
    const counter = new Counter();
    expect(() => counter.emit(new Count(1))).toThrow('No persisted-state store');
  });
});
