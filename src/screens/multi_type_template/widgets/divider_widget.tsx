import Box from '@mui/material/Box';

/** A thin line with room above and below. */
export function DividerWidget() {
  return <Box role="separator" sx={{ height: '0.5px', bgcolor: '#DFDFDF', my: 4 }} />;
}
