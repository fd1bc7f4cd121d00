import { lazy, Suspense, type ComponentType } from 'react';
import { SplashScreen } from './splash_screen';

/**
 * A page whose code loads on first use, showing the splash page meanwhile; keeps each
 * screen's code out of the first page's bundle.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  return function LazyPage() {
    return (
      <Suspense fallback={<SplashScreen />}>
        <Page />
      </Suspense>
    );
  };
}
