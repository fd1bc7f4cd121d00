/*
 * Draws a 16-pixel badge with a white check mark for both payment states. Colour alone does not
 * carry the difference: the accessible label and the data attribute state it too.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { AppColors } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';

/** The payment badge: green when the client's payment is verified, grey otherwise. */
export function JobTick({ paymentVerified }: { paymentVerified: boolean }) {
  const dark = useIsDark();
  // On a dark theme an unverified badge has no fill and gets a white outline instead; border-box
  // sizing keeps that outline within the 16 pixels.
  const fill = paymentVerified ? AppColors.brandGreen : dark ? 'transparent' : 'rgba(0, 0, 0, 0.4)';
  return (
    <Box
      role="img"
      aria-label={paymentVerified ? 'Payment verified' : 'Payment not verified'}
      data-verified={paymentVerified}
      sx={{
        display: 'inline-grid',
        placeItems: 'center',
        flexShrink: 0,
        width: 16,
        height: 16,
        bgcolor: fill,
        border: !paymentVerified && dark ? `1px solid ${AppColors.white}` : 'none',
        // A speech bubble: one square corner.
        borderRadius: '50% 50% 50% 0',
        boxSizing: 'border-box',
      }}
    >
      <CheckIcon sx={{ fontSize: 10, color: AppColors.white }} />
    </Box>
  );
}
