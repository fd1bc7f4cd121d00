import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** Where a step's content waits for, or failed to get, the previous step's reply. */
export function StepPlaceholder({ failed }: { failed: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', textAlign: 'center', pt: '25vh' }}>
      {failed ? (
        <Typography role="alert" variant="displayMedium">
          Failed to load data
        </Typography>
      ) : (
        <CircularProgress aria-label="Loading" />
      )}
    </Box>
  );
}
