import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

let generation = 0;

/** Lets every load that failed so far be tried again by its next render (an error boundary's "Try again"). */
export function retryFailedLoads(): void {
  generation++;
}

/**
 * A component whose code loads on first use, like React.lazy; but where `lazy` keeps a failed
 * load for good, one that failed loads again once `retryFailedLoads` has been called. (Not on its
 * own next render: React renders a component again after its load failed, to throw the error.)
 * `loaded` gives the component where its code is already in (preloaded): it then renders at once,
 * where a new `lazy` would suspend once for the settled promise.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>, loaded?: () => ComponentType<P> | undefined): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  let madeIn = -1;
  let failed = false;
  const attempt = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          failed = true;
          throw e;
        },
      ),
    );
  return function RetryableLazy(props: P) {
    // Once a lazy stands here it stays: a switch of the element's type would remount the view.
    const Ready = current ? undefined : loaded?.();
    if (Ready) return <Ready {...props} />;
    if (!current || (failed && madeIn < generation)) {
      failed = false;
      madeIn = generation;
      current = attempt();
    }
    const Component = current;
    return <Component {...props} />;
  };
}
