import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ErrorBoundary } from '../routes/error_boundary';
import { PageErrorView } from '../routes/page_error_view';
import { AppTheme } from '../utils/app_theme';
import { platformPrefersDark } from '../utils/platform_brightness';
import { WebTheme } from '../utils/web_theme';

/**
 * The theme the app showed last (the theme view marks it on the document), or the platform's
 * when the app failed before its first page: this page stands above the app's own theme.
 */
function lastTheme() {
  const { themePair, themeMode } = document.documentElement.dataset;
  const pair = (themePair ?? (AppTheme.isMobile() ? 'phone' : 'wide')) === 'phone' ? new AppTheme() : new WebTheme();
  const dark = themeMode ? themeMode === 'dark' : platformPrefersDark();
  return dark ? pair.darkTheme : pair.lightTheme;
}

/** The app's error boundary, for a failure that no page's own boundary caught; "Try again" builds the app anew. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={({ error, retry }) => (
        <ThemeProvider theme={lastTheme()}>
          <CssBaseline />
          <PageErrorView error={error} retry={retry} />
        </ThemeProvider>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
