/** A module's dynamic import that every caller shares, and that has the module at hand once it is in. */
export interface CachedImport<M> {
  (): Promise<M>;
  /** The module once its load has finished; undefined before, and after a failed load. */
  loaded: () => M | undefined;
}

/**
 * Shares one load of `load`'s module among its callers (a preload and the page that shows it), and
 * keeps the module, so that a view whose code is in renders at once instead of suspending for
 * the settled promise. A failed load is not kept: the next call loads again.
 */
export function cachedImport<M>(load: () => Promise<M>): CachedImport<M> {
  let pending: Promise<M> | undefined;
  let module: M | undefined;
  const get = () =>
    (pending ??= load().then(
      (m) => (module = m),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  return Object.assign(get, { loaded: () => module });
}

export function isCachedImport<M>(load: () => Promise<M>): load is CachedImport<M> {
  return typeof (load as Partial<CachedImport<M>>).loaded === 'function';
}
