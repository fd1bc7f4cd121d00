import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useContext, useState } from 'react';
import { AppColors } from '../utils/app_colors';
import { isChunkLoadError } from './chunk_errors';
import { newBuildServed } from './served_build';
import { NavigatorContext, RouteContext } from './navigator_context';

export const pageErrorTexts = {
  unloadedTitle: 'This page could not be loaded',
  unloaded: 'Its code could not be downloaded. Check your connection, then try again.',
  failedTitle: 'Something went wrong',
  failed: 'An error stopped this page. It has been reported.',
  retry: 'Try again',
  back: 'Go back',
} as const;

/**
 * What a page shows in place of its content when it failed: what happened, "Try again" and, on a
 * page with one under it, "Go back". For code that could not be downloaded, "Try again" first asks
 * whether a new build is served: its old code is then gone, and the app reloads into the new one.
 */
export function PageErrorView({ error, retry, compact = false }: { error: unknown; retry: () => void; /** Inside a dialog, not a whole page. */ compact?: boolean }) {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const [busy, setBusy] = useState(false);
  const unloaded = isChunkLoadError(error);
  const tryAgain = async () => {
    setBusy(true);
    if (unloaded && (await newBuildServed())) {
      window.location.reload();
      return;
    }
    setBusy(false);
    retry();
  };
  const Icon = unloaded ? CloudOffOutlined : ErrorOutline;
  return (
    <Box
      role="alert"
      data-testid="page-error"
      sx={{ flex: 1, minHeight: compact ? 0 : '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3, py: compact ? 3 : 6, textAlign: 'center', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Icon aria-hidden sx={{ fontSize: 64, color: 'primary.main' }} />
      <Typography variant="headlineSmall" component="h1">
        {unloaded ? pageErrorTexts.unloadedTitle : pageErrorTexts.failedTitle}
      </Typography>
      <Typography variant="body1" component="p" sx={{ maxWidth: 420, color: 'text.secondary' }}>
        {unloaded ? pageErrorTexts.unloaded : pageErrorTexts.failed}
      </Typography>
      <Button
        variant="contained"
        disabled={busy}
        onClick={() => void tryAgain()}
        startIcon={busy ? <CircularProgress size={18} color="inherit" /> : undefined}
        sx={{ mt: 1, maxWidth: 360, bgcolor: AppColors.brandGreen, color: AppColors.white, '&:hover': { bgcolor: AppColors.brandGreen } }}
      >
        {pageErrorTexts.retry}
      </Button>
      {navigator && route?.canPop && (
        <Button variant="text" onClick={() => navigator.pop()} sx={{ maxWidth: 360 }}>
          {pageErrorTexts.back}
        </Button>
      )}
    </Box>
  );
}
