import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AfterFirstPaint } from './after_first_paint';
import { isCachedImport } from './cached_import';
import { PageErrorBoundary } from './page_error_boundary';
import { retryableLazy } from './retryable_lazy';
import { SplashScreen } from './splash_screen';

/** The waiting view of a pane or a part of a page. */
export function PaneProgress({ minHeight = 300, padding = 0 }: { minHeight?: number; padding?: number }) {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight, height: minHeight ? '100%' : undefined, p: padding }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

export interface LazyViewOptions {
  /** For the start's own pages, whose code is on its way: no wait for the fallback's first paint. */
  atOnce?: boolean;
  /** Inside a dialog: the error page as a part of it, not a whole page. */
  compact?: boolean;
}

interface LoadedView<P> {
  /** The view where its code is already in; it then renders without suspending. */
  loaded?: () => ComponentType<P> | undefined;
}

/**
 * A view whose code loads on first use, showing `fallback` meanwhile; keeps each screen's code out
 * of the first page's bundle. Opened by a tap, it paints the fallback before it loads or renders.
 * Code that cannot be fetched (or a view that fails) shows the error page in its place, whose
 * "Try again" fetches the code again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = <SplashScreen />, { atOnce = false, compact = false, loaded }: LazyViewOptions & LoadedView<P> = {}): ComponentType<P> {
  const View = atOnce && loaded ? arrivingView(load, loaded, fallback) : retryableLazy(load, loaded);
  return function LazyView(props: P) {
    return (
      <PageErrorBoundary compact={compact}>
        {atOnce ? (
          <Suspense fallback={fallback}>
            <View {...props} />
          </Suspense>
        ) : (
          <AfterFirstPaint fallback={fallback}>
            <View {...props} />
          </AfterFirstPaint>
        )}
      </PageErrorBoundary>
    );
  };
}

/**
 * A start page's view: rendered at once where its code is in; else `fallback` until the code
 * arrives, and then the page in one render. (A Suspense boundary would render it on its retry
 * in short slices between frames, which takes the whole page much longer to show.) A failed load
 * is thrown to the page's error boundary, whose retry mounts this anew and so loads again.
 */
function arrivingView<P extends object>(load: () => Promise<ComponentType<P>>, loaded: () => ComponentType<P> | undefined, fallback: ReactNode): ComponentType<P> {
  return function ArrivingView(props: P) {
    const [arrived, setArrived] = useState<{ view?: ComponentType<P>; error?: unknown }>(() => ({ view: loaded() }));
    const waiting = !arrived.view && !('error' in arrived);
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      load().then(
        (view) => live && setArrived({ view }),
        (error: unknown) => live && setArrived({ error }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if ('error' in arrived) throw arrived.error;
    const View = arrived.view;
    return View ? <View {...props} /> : fallback;
  };
}

/** A page whose code loads on first use, showing the splash page meanwhile; at once where a shared import has it in. */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType, options: Pick<LazyViewOptions, 'atOnce'> = {}): ComponentType {
  const loaded = isCachedImport(load)
    ? () => {
        const module = load.loaded();
        return module === undefined ? undefined : pick(module);
      }
    : undefined;
  return lazyView(async () => pick(await load()), <SplashScreen />, { ...options, loaded });
}

/** The waiting view of a main tab: it fills the tab's area beside the app's own bars, not the window. */
export function TabProgress() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** A main tab's page whose code loads on first use, showing `TabProgress` meanwhile. */
export function lazyTab<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazyView(async () => pick(await load()), <TabProgress />);
}
