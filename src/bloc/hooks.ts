import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import { useBloc, type CubitType } from './bloc_provider';

/** The current state of `cubit`; the component rebuilds on every publish. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (notify) => cubit.subscribe(notify),
    () => cubit.state,
    () => cubit.state,
  );
}

/** The provided holder of `type` and its current state. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBlocState<C extends Cubit<any>>(type: CubitType<C>): [C['state'], C] {
  const cubit = useBloc(type);
  return [useCubitState(cubit), cubit];
}

/** A part of the state; rebuilds only when the selected value changes (by `Object.is`). */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (notify) => cubit.subscribe(notify),
    () => select(cubit.state),
    () => select(cubit.state),
  );
}

/** Runs `listener` on every new state of `cubit`, without rebuilding. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/** A holder owned by this component: created once, closed when it unmounts. */
export function useLocalCubit<C extends { close(): Promise<void> }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}
