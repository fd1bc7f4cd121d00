/*
 * Shows a static, full-height message with the logo, taking no props and offering no button, so
 * whoever renders it decides when it appears and goes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Assets } from '../../../utils/assets';

/** Everything the signed-in phone user sees while the servers are under maintenance. */
export function MaintenanceNotice() {
  // `role="status"` makes the text a polite live region for screen readers.
  return (
    <Box role="status" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <Box component="img" src={`/${Assets.images.appLogo}`} alt="Brivalto" sx={{ width: 100 }} />
      <Typography variant="headlineSmall" sx={{ m: '20px', textAlign: 'center' }}>
        We are currently performing maintenance on our servers. Please try again later.
      </Typography>
    </Box>
  );
}
