import type { ReactNode } from 'react';
import { log } from '../utils/log';
import type { BackActionRef, BackActionScope } from './back_action';
import type { HistoryLocation as Location, HistoryRouter, HistoryRouterState as RouterState } from './history_router';
import type { BottomMessage, DialogOptions, NavigatorState, RouteInfo, RouteTable } from './navigator_types';

export interface PageView {
  readonly key: string;
  readonly route: RouteInfo;
  /** A page pushed as a component; otherwise the named route's page is built. */
  readonly page?: ReactNode;
}

export interface DialogView {
  readonly id: number;
  readonly builder: (context: NavigatorState) => ReactNode;
  readonly options: DialogOptions;
  /** Number of pages when it opened; it closes when the stack falls below, and pages pushed later cover it. */
  readonly depth: number;
}

export interface NavigatorSnapshot {
  readonly pages: readonly PageView[];
  readonly dialogs: readonly DialogView[];
  readonly message: (BottomMessage & { id: number }) | null;
  readonly overlays: readonly { id: number; node: ReactNode }[];
}

interface PageEntry {
  readonly key: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly page?: ReactNode;
  search: string;
  result?: unknown;
  resolve?: (value: unknown) => void;
  /** The history entry of our own kept above this page while it has a back action. */
  guardKey?: string;
}

interface PendingPush {
  readonly arguments: unknown;
  readonly page?: ReactNode;
  readonly resolve: (value: unknown) => void;
}

interface DialogEntry extends DialogView {
  readonly resolve: (value: unknown) => void;
}

interface HistoryState {
  navId?: string;
  args?: unknown;
  /** Marks a guard entry: the key of the page it belongs to. */
  guardOf?: string;
}

function cloneable(value: unknown): boolean {
  if (value === undefined) return false;
  try {
    structuredClone(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps the page stack in step with the router's history. Operations run one
 * at a time: each history move is awaited before the next operation starts,
 * so "pop, then push" keeps its order even though the browser moves back
 * asynchronously.
 */
export class NavigatorController implements NavigatorState {
  private pages: PageEntry[];
  private dialogs: DialogEntry[] = [];
  private messages: (BottomMessage & { id: number })[] = [];
  private overlays: { id: number; node: ReactNode }[] = [];
  private readonly pending = new Map<string, PendingPush>();
  private readonly queue: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private moving = false;
  private disposed = false;
  /** A guard entry is being taken away by the app itself, not by a back step. */
  private droppingGuard = false;
  private readonly backActions = new Map<string, BackActionRef[]>();
  private readonly backScopes = new Map<string, BackActionScope>();
  private nextId = 1;
  private lastKey: string;
  private current!: NavigatorSnapshot;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly router: HistoryRouter,
    private readonly routes: () => RouteTable,
    /** History entries of this app below the first page (after a reload). */
    private baseDepth = 0,
  ) {
    const location = router.state.location;
    this.lastKey = location.key;
    const guardOf = ((location.state ?? {}) as HistoryState).guardOf;
    if (guardOf !== undefined) {
      // Reloaded on a guard entry: its page is the entry below.
      this.baseDepth = Math.max(0, baseDepth - 1);
      this.pages = [{ key: guardOf, name: location.pathname, arguments: undefined, search: location.search, guardKey: location.key }];
    } else {
      this.pages = [this.entryFor(location)];
    }
    this.unsubscribe = router.subscribe((state) => this.onRouterState(state));
    this.publish();
    this.leaveUnknownRoute();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): NavigatorSnapshot => this.current;

  get currentRoute(): RouteInfo | null {
    const index = this.pages.length - 1;
    return index < 0 ? null : this.routeInfo(index);
  }

  pushNamed<T>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.pushTo(name, options.arguments, undefined, false);
  }

  pushReplacementNamed<T>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.pushTo(name, options.arguments, undefined, true);
  }

  pushNamedAndRemoveUntil<T>(name: string, predicate: (route: RouteInfo) => boolean, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    if (!this.hasRoute(name)) return this.unknown(name);
    this.popUntil(predicate);
    return this.pushNamed<T>(name, options);
  }

  push<T>(page: ReactNode, options: { name?: string } = {}): Promise<T | undefined> {
    return this.pushTo(options.name ?? null, undefined, page, false);
  }

  pushReplacement<T>(page: ReactNode, options: { name?: string } = {}): Promise<T | undefined> {
    return this.pushTo(options.name ?? null, undefined, page, true);
  }

  pop(result?: unknown): void {
    this.run(() => {
      const dialog = this.dialogs.at(-1);
      if (dialog && dialog.depth >= this.pages.length) {
        this.closeDialog(dialog.id, result);
        return;
      }
      if (!this.canPopPage()) return;
      const top = this.pages[this.pages.length - 1];
      top.result = result;
      this.move(top.guardKey ? -2 : -1);
    });
  }

  popUntil(predicate: (route: RouteInfo) => boolean): void {
    this.run(() => {
      for (const dialog of [...this.dialogs].reverse()) this.closeDialog(dialog.id, undefined);
      let index = this.pages.length - 1;
      let steps = 0;
      while (index > 0 && !predicate(this.routeInfo(index))) {
        steps += this.pages[index].guardKey ? 2 : 1;
        index -= 1;
      }
      if (steps > 0) this.move(-steps);
    });
  }

  resetTo(name: string): void {
    this.popUntil(() => false);
    this.run(() => {
      const first = this.pages[0];
      if (this.pages.length === 1 && first.name === name && first.page === undefined) return;
      void this.pushReplacementNamed(name);
    });
  }

  canPop(): boolean {
    return this.dialogs.length > 0 || this.canPopPage();
  }

  replaceSearch(search: string): void {
    this.run(() => {
      const top = this.pages.at(-1);
      // Under a guard entry the page's own entry is not the current one; its query waits for a later call.
      if (!top || top.guardKey) return;
      this.router.replaceSearch(search);
      top.search = search;
      this.publish();
    });
  }

  showDialog<T>(builder: (context: NavigatorState) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      // In turn with the moves asked for before it: a page that closes itself and then reports a
      // failure leaves the dialog open on the page under it, rather than taking it along.
      this.run(() => {
        const id = this.nextId++;
        this.dialogs = [...this.dialogs, { id, builder, options, depth: this.pages.length, resolve: resolve as (v: unknown) => void }];
        this.publish();
      });
    });
  }

  /** Closes one dialog (a veil tap or its own button). */
  closeDialog(id: number, result: unknown): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    this.dialogs = this.dialogs.filter((d) => d !== dialog);
    this.publish();
    dialog.resolve(result);
  }

  showBottomMessage(message: BottomMessage): void {
    this.messages = [...this.messages, { ...message, id: this.nextId++ }];
    this.publish();
  }

  /** The strip on screen has gone; the next queued one shows. */
  dismissMessage(id: number): void {
    if (!this.messages.some((m) => m.id === id)) return;
    this.messages = this.messages.filter((m) => m.id !== id);
    this.publish();
  }

  insertOverlay(node: ReactNode): () => void {
    const id = this.nextId++;
    this.overlays = [...this.overlays, { id, node }];
    this.publish();
    return () => {
      if (!this.overlays.some((o) => o.id === id)) return;
      this.overlays = this.overlays.filter((o) => o.id !== id);
      this.publish();
    };
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes(), name);
  }

  private unknown<T>(name: string): Promise<T | undefined> {
    return Promise.reject(new Error(`Could not find a route named "${name}"`));
  }

  private pushTo<T>(name: string | null, args: unknown, page: ReactNode | undefined, replace: boolean): Promise<T | undefined> {
    if (page === undefined && (name === null || !this.hasRoute(name))) return this.unknown(name ?? '');
    return new Promise((resolve) => {
      if (replace) this.run(() => this.dropGuard());
      this.run(() => {
        const navId = `n${this.nextId++}`;
        this.pending.set(navId, { arguments: args, page, resolve: resolve as (v: unknown) => void });
        const state: HistoryState = { navId, ...(cloneable(args) ? { args } : {}) };
        const location = this.router.state.location;
        const to = name ?? location.pathname + location.search;
        this.moving = true;
        this.router.navigate(to, { replace, state });
      });
    });
  }

  private canPopPage(): boolean {
    return this.pages.length > 1 || this.baseDepth > 0;
  }

  private move(delta: number): void {
    this.moving = true;
    this.router.navigate(delta);
  }

  private run(operation: () => void): void {
    this.queue.push(operation);
    this.drain();
  }

  private drain(): void {
    while (!this.moving && this.queue.length > 0) this.queue.shift()!();
  }

  private entryFor(location: Location): PageEntry {
    const state = (location.state ?? {}) as HistoryState;
    const pending = state.navId ? this.pending.get(state.navId) : undefined;
    if (state.navId) this.pending.delete(state.navId);
    return {
      key: location.key,
      name: location.pathname,
      search: location.search,
      arguments: pending ? pending.arguments : state.args,
      page: pending?.page,
      resolve: pending?.resolve,
    };
  }

  private onRouterState(state: RouterState): void {
    const location = state.location;
    if (location.key === this.lastKey) return;
    const cameFrom = this.lastKey;
    this.lastKey = location.key;
    const guardOf = ((location.state ?? {}) as HistoryState).guardOf;
    const guarded = guardOf === undefined ? undefined : this.pages.find((p) => p.key === guardOf);
    if (guarded && state.historyAction !== 'REPLACE') {
      // Onto a guard entry: pushed by us, or stepped onto forward; the pages above its page are gone.
      const index = this.pages.indexOf(guarded);
      this.settle(this.pages.slice(index + 1), () => {
        this.pages = this.pages.slice(0, index + 1);
        guarded.guardKey = location.key;
      });
      return;
    }
    const backed = this.pages.find((p) => p.key === location.key && p.guardKey === cameFrom);
    if (backed) {
      // A back step off the guard: the page's back action runs and the page stays.
      backed.guardKey = undefined;
      const silent = this.droppingGuard;
      this.droppingGuard = false;
      this.settle(
        this.pages.slice(this.pages.indexOf(backed) + 1),
        () => {
          this.pages = this.pages.slice(0, this.pages.indexOf(backed) + 1);
        },
        silent,
      );
      if (!silent) this.runBackAction(backed);
      return;
    }
    const entry = this.entryFor(location);
    let removed: PageEntry[] = [];
    if (state.historyAction === 'PUSH') {
      this.pages = [...this.pages, entry];
    } else if (state.historyAction === 'REPLACE') {
      removed = this.pages.slice(-1);
      this.pages = [...this.pages.slice(0, -1), entry];
    } else {
      const index = this.pages.findIndex((p) => p.key === location.key);
      if (index >= 0) this.pages[index].guardKey = undefined;
      if (index >= 0) {
        removed = this.pages.slice(index + 1);
        this.pages = this.pages.slice(0, index + 1);
      } else {
        // A step to an entry this session no longer holds (forward, or below a reload).
        removed = this.pages;
        this.pages = [entry];
      }
    }
    this.settle(removed, () => {});
  }

  /** Applies a history move to the stack, closes what it took away and goes on with the queue. */
  private settle(removed: PageEntry[], apply: () => void, syncGuard = true): void {
    apply();
    for (const page of removed) this.dropBackActions(page.key);
    const orphans = this.dialogs.filter((d) => d.depth > this.pages.length);
    this.dialogs = this.dialogs.filter((d) => !orphans.includes(d));
    this.publish();
    for (const dialog of orphans) dialog.resolve(undefined);
    for (const page of [...removed].reverse()) page.resolve?.(page.result);
    this.moving = false;
    this.leaveUnknownRoute();
    if (syncGuard) this.syncGuard();
    this.drain();
  }

  /** The back actions of the page with `key`, for the components on that page. */
  backActionScope(key: string): BackActionScope {
    let scope = this.backScopes.get(key);
    if (!scope) {
      scope = {
        register: (action) => {
          this.backActions.set(key, [...(this.backActions.get(key) ?? []), action]);
          this.syncGuard();
          return () => {
            const actions = this.backActions.get(key);
            if (!actions) return;
            this.backActions.set(key, actions.filter((a) => a !== action));
            this.syncGuard();
          };
        },
        changed: () => this.syncGuard(),
      };
      this.backScopes.set(key, scope);
    }
    return scope;
  }

  private dropBackActions(key: string): void {
    this.backActions.delete(key);
    this.backScopes.delete(key);
  }

  private backActionOf(page: PageEntry): (() => void) | null {
    const actions = this.backActions.get(page.key) ?? [];
    for (let i = actions.length - 1; i >= 0; i -= 1) {
      const action = actions[i].current;
      if (action) return action;
    }
    return null;
  }

  private runBackAction(page: PageEntry): void {
    const action = this.backActionOf(page);
    if (action) {
      // The guard comes back when the page, rebuilt from what the action changed, still has an
      // action on (its next commit asks); asked now, it would read the action as it was before.
      action();
      return;
    }
    // The action went off while the step was under way: the step goes on as an ordinary one.
    this.run(() => {
      if (this.pages.at(-1) !== page) return;
      if (this.canPopPage()) this.move(-1);
      else this.router.navigate(-1);
    });
  }

  /** Keeps a guard entry above the top page exactly while it has a back action. */
  private syncGuard(): void {
    if (this.disposed) return;
    this.run(() => {
      const top = this.pages.at(-1);
      if (!top) return;
      const wanted = this.backActionOf(top) !== null;
      if (wanted && !top.guardKey) {
        const location = this.router.state.location;
        this.moving = true;
        this.router.navigate(location.pathname + location.search, { state: { guardOf: top.key } satisfies HistoryState });
      } else if (!wanted && top.guardKey) {
        this.dropGuard();
      }
    });
  }

  private dropGuard(): void {
    const top = this.pages.at(-1);
    if (!top?.guardKey) return;
    this.droppingGuard = true;
    this.move(-1);
  }

  /** A URL that names no route goes to the start route when the table has one. */
  private leaveUnknownRoute(): void {
    const top = this.pages.at(-1);
    if (!top || top.page !== undefined || this.hasRoute(top.name) || !this.hasRoute('/')) return;
    log.debug(`No route named ${top.name}; opening /`);
    this.moving = true;
    this.router.navigate('/', { replace: true });
  }

  private routeInfo(index: number): RouteInfo {
    const entry = this.pages[index];
    return {
      name: entry.name,
      arguments: entry.arguments,
      isFirst: index === 0 && this.baseDepth === 0,
      canPop: index > 0 || this.baseDepth > 0,
      search: entry.search,
    };
  }

  private publish(): void {
    this.current = {
      pages: this.pages.map((entry, index) => ({ key: entry.key, route: this.routeInfo(index), page: entry.page })),
      dialogs: this.dialogs,
      message: this.messages[0] ?? null,
      overlays: this.overlays,
    };
    for (const listener of [...this.listeners]) listener();
  }
}
