import { Suspense, useEffect, useState } from 'react';
import { onToastWanted } from '../utils/toast';
import { ErrorBoundary } from './error_boundary';
import { preloadableView } from './preloadable_view';
import { afterFirstPage } from './after_first_page';

const toastProvider = preloadableView(async () => (await import('./toast_provider')).default);

/** Loads the toast layer's code. */
export const loadToastLayer = (): Promise<unknown> => toastProvider.preload();

/**
 * The navigator's toast layer. Its code stays off the first page's path: it loads once the first page
 * has shown, or at once when a toast is asked for before then (which then shows).
 */
export function ToastHost() {
  const [load, setLoad] = useState(false);
  useEffect(() => {
    if (load) return;
    const start = () => setLoad(true);
    const detach = onToastWanted(start);
    let cancelled = false;
    void afterFirstPage().then(() => !cancelled && start());
    return () => {
      detach();
      cancelled = true;
    };
  }, [load]);
  // Toasts are extras: a layer whose code cannot be fetched shows nothing.
  return load ? (
    <ErrorBoundary fallback={() => null}>
      <Suspense fallback={null}>
        <toastProvider.View />
      </Suspense>
    </ErrorBoundary>
  ) : null;
}
