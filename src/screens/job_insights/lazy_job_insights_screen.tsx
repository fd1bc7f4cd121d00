import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy } from 'react';
import { AfterFirstPaint } from '../../routes/after_first_paint';

// The screen and its charts load on first opening, outside the first page's bundle.
const Screen = lazy(async () => ({ default: (await import('./job_insights_screen')).JobInsightsScreen }));

/** `JobInsightsScreen`, loaded when first shown. */
export function LazyJobInsightsScreen() {
  return (
    <AfterFirstPaint
      fallback={
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 300, height: '100%' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      }
    >
      <Screen />
    </AfterFirstPaint>
  );
}
