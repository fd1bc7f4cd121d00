import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A component whose code loads on first use, like React.lazy; but where `lazy` keeps a failed
 * load for good, a failed one is loaded again by the next mount, so that an error boundary's
 * "Try again" (which mounts it anew) fetches the code again.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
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
    const [Component] = useState(() => {
      if (!current || failed) {
        failed = false;
        current = attempt();
      }
      return current;
    });
    return <Component {...props} />;
  };
}
