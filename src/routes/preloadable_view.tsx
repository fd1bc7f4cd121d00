import { use, type ComponentType } from 'react';
import { cachedImport } from './cached_import';

export interface PreloadableView<P> {
  /** Renders the view; suspends only while its code is still on its way. */
  View: ComponentType<P>;
  /** Starts loading its code; a load that failed is tried again. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A view whose code loads apart from the first page's, like a lazy component; but once loaded
 * (e.g. preloaded while the browser was idle) it renders at once, in the same commit as the state
 * that shows it.
 */
export function preloadableView<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableView<P> {
  const code = cachedImport(load);
  function View(props: P) {
    const loading = code();
    const loaded = code.loaded();
    // Marked the way React's `use` reads a settled promise at once, without suspending.
    if (loaded) Object.assign(loading, { status: 'fulfilled', value: loaded });
    const Component = use(loading);
    return <Component {...props} />;
  }
  return { View, preload: code };
}
