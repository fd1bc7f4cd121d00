import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A faint veil over its area with a small box holding a progress mark. */
export function OverlayLoadingWidget() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(242, 242, 242, 0.02)', display: 'grid', placeItems: 'center' }}>
      <Box sx={{ width: 100, height: 80, borderRadius: '20px', bgcolor: (theme) => theme.palette.scheme.background, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    </Box>
  );
}
