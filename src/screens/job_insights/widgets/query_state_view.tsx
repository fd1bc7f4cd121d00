/*
 * Turns the state of a first page into the view that stands in for missing content: a spinner, a
 * loading row, an error with a retry button or an empty text. A null result tells the caller that
 * at least one document is there and it can draw its own page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { FirstPage } from './use_first_page';

/**
 * The two line breaks show as a blank line because the texts are drawn with pre-line. It also
 * serves for a record that arrived but cannot be read, there without a retry button.
 */
export const fetchErrorText = 'Something went wrong while fetching data.\n\nPlease try again later.';

function Centred({ children }: { children: React.ReactNode }) {
  return <Box sx={{ flex: 1, height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>{children}</Box>;
}

export function CentredText({ text }: { text: string }) {
  return (
    <Centred>
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</Typography>
    </Centred>
  );
}

/** The waiting, failed and empty states of a first-page view; null once documents are there. */
export function queryStateView<T>(page: FirstPage<T>): React.ReactNode | null {
  switch (page.kind) {
    case 'fetching':
      return (
        <Centred>
          <CircularProgress aria-label="Fetching" />
        </Centred>
      );
    // This still counts as waiting, despite its name; an empty result is a 'docs' page of length
    // 0.
    case 'noData':
      return (
        <Centred>
          <CircularProgress size={24} aria-label="Loading" />
          <Typography>Loading...</Typography>
        </Centred>
      );
    // The retry function comes with the page state itself, so the view needs no knowledge of the
    // query.
    case 'error':
      return (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 200 }}>
          <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{fetchErrorText}</Typography>
          <Button variant="outlined" color="primary" onClick={page.retry}>
            Try again
          </Button>
        </Box>
      );
    case 'docs':
      return page.docs.length === 0 ? <CentredText text="No Data Found" /> : null;
  }
}
