/*
 * Fills the details page while no job can be shown, with a spinner during loading and otherwise
 * one of two messages, which are exported so that tests can match the same wording.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

export const jobNotFoundText = 'This job is no longer available.';
export const jobLoadFailedText = 'Unable to load the job. Please try again later.';

/** The body while the page has no job to show. */
export function JobPageMessage({ kind }: { kind: 'loading' | 'missing' | 'failed' }) {
  // The spinner has no text, so its label names it; the messages use the status role for screen
  // readers.
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, minHeight: 240 }}>
      {kind === 'loading' ? (
        <CircularProgress aria-label="Loading job" />
      ) : (
        <Typography variant="displayLarge" role="status" sx={{ textAlign: 'center' }}>
          {kind === 'missing' ? jobNotFoundText : jobLoadFailedText}
        </Typography>
      )}
    </Box>
  );
}
