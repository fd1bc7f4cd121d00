import { lazy, Suspense, type ComponentType } from 'react';
import { AfterFirstPaint } from './after_first_paint';
import { SplashScreen } from './splash_screen';

/**
 * A page whose code loads on first use, showing the splash page meanwhile; keeps each
 * screen's code out of the first page's bundle. Opened by a tap, it paints the splash page
 * before it loads or renders; `atOnce` is for the start's own pages, whose code is on its way.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType, { atOnce = false }: { atOnce?: boolean } = {}): ComponentType {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  if (atOnce) {
    return function LazyPage() {
      return (
        <Suspense fallback={<SplashScreen />}>
          <Page />
        </Suspense>
      );
    };
  }
  return function LazyPage() {
    return (
      <AfterFirstPaint fallback={<SplashScreen />}>
        <Page />
      </AfterFirstPaint>
    );
  };
}
