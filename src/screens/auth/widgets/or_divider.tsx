import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A light grey line on each side of a short text. */
export function OrDivider({ text }: { text: string }) {
  const line = <Box sx={{ flex: 1, height: '1px', bgcolor: 'grey.300' }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', my: '16px' }}>
      {line}
      <Typography variant="displaySmall" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
      {line}
    </Box>
  );
}
