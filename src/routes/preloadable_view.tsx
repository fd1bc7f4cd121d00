import { use, type ComponentType } from 'react';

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
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    if (loading) return loading;
    const promise: Promise<ComponentType<P>> = load().then(
      (component) => {
        // Marked the way React's `use` reads a settled promise at once, without suspending.
        Object.assign(promise, { status: 'fulfilled', value: component });
        return component;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return (loading = promise);
  };
  function View(props: P) {
    const Component = use(preload());
    return <Component {...props} />;
  }
  return { View, preload };
}
