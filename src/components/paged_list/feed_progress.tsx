import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** A spinner with its words, e.g. "Loading..." before a list's first page. */
export function FeedProgress({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, py: 4 }}>
      <CircularProgress size={24} />
      <Typography variant="displayMedium">{text}</Typography>
    </Box>
  );
}
