import type { ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';
import { PageErrorView } from './page_error_view';

/** A page's error boundary: a failure shows the error page in the page's place, and the rest of the app stays. */
export function PageErrorBoundary({ children, compact = false }: { children: ReactNode; compact?: boolean }) {
  return <ErrorBoundary fallback={({ error, retry }) => <PageErrorView error={error} retry={retry} compact={compact} />}>{children}</ErrorBoundary>;
}
