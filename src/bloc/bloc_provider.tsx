import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// Any Cubit class, used as the lookup token of its provider.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitType<C extends Cubit<any>> = abstract new (...args: any[]) => C;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ProviderEntry<C extends Cubit<any> = Cubit<any>> {
  readonly type: CubitType<C>;
  readonly create: () => C;
}

/** Declares a lazily created holder of `type`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function provide<C extends Cubit<any>>(type: CubitType<C>, create: () => C): ProviderEntry<C> {
  return { type, create };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

class Scope {
  private readonly instances = new Map<ProviderEntry, AnyCubit>();
  constructor(
    private readonly entries: readonly ProviderEntry[],
    private readonly parent: Scope | null,
  ) {}

  lookup<C extends AnyCubit>(type: CubitType<C>): C {
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) {
      if (this.parent) return this.parent.lookup(type);
      throw new Error(`No provider found for ${type.name}`);
    }
    let instance = this.instances.get(entry);
    if (!instance) {
      instance = entry.create();
      this.instances.set(entry, instance);
    }
    return instance as C;
  }

  closeAll(): void {
    for (const instance of this.instances.values()) void instance.close();
    this.instances.clear();
  }
}

const ScopeContext = createContext<Scope | null>(null);

/**
 * Provides the given holders to everything below. Each is created on its first
 * lookup and closed when this provider goes.
 */
export function MultiBlocProvider({ providers, children }: { providers: readonly ProviderEntry[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new Scope(providers, parent));
  useEffect(() => () => scope.closeAll(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides one holder, created lazily and closed with the provider. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function BlocProvider<C extends Cubit<any>>({
  type,
  create,
  children,
}: {
  type: CubitType<C>;
  create: () => C;
  children: ReactNode;
}) {
  const [providers] = useState(() => [provide(type, create)]);
  return <MultiBlocProvider providers={providers}>{children}</MultiBlocProvider>;
}

/** The nearest provided holder of `type` (created now if this is its first lookup). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBloc<C extends Cubit<any>>(type: CubitType<C>): C {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`No provider found for ${type.name}`);
  return scope.lookup(type);
}
