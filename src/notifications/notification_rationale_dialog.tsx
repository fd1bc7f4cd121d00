/*
 * Shows a dialog that asks the user to agree to notifications and reports the answer as a boolean.
 * The component holds no state: it passes each button press to a callback, and the exported
 * function wires those callbacks to the dialog context, whose pop closes the dialog and carries
 * the answer back to the awaiting caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { NavigatorState } from '../routes/navigator_types';
import { AppColors } from '../utils/app_colors';
import { LottiePlayer } from '../utils/lottie_player';

/**
 * Kept without a leading slash because the player gets it in two forms: with "/" in front as the
 * source, and bare as the asset name.
 */
const bellAnimation = 'assets/lotties/notification_bell.json';
const deepPurple = '#673AB7';

function NotificationRationale({ onDeny, onAllow }: { onDeny: () => void; onAllow: () => void }) {
  return (
    <Box sx={{ width: 270, textAlign: 'center' }}>
      <Box sx={{ px: 2, pt: 2.5, pb: 2 }}>
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 600 }}>
          Get Notified!
        </Typography>
        <LottiePlayer src={`/${bellAnimation}`} asset={bellAnimation} style={{ height: 200 }} />
        <Box sx={{ height: 20 }} />
        <Typography variant="displayMedium">Allow Brivalto App to send you notifications!</Typography>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', '& > button': { flex: 1, py: 1.5, borderRadius: 0, textTransform: 'none', fontSize: 17 } }}>
        <Button onClick={onDeny} sx={{ color: AppColors.destructiveRed }}>
          Deny
        </Button>
        <Divider orientation="vertical" flexItem />
        <Button onClick={onAllow} sx={{ color: deepPurple }}>
          Allow
        </Button>
      </Box>
    </Box>
  );
}

/** Resolves true once the dialog has closed by "Allow"; "Deny" or a tap outside give false. */
export async function showNotificationRationale(navigator: NavigatorState): Promise<boolean> {
  const consent = await navigator.showDialog<boolean>((context) => <NotificationRationale onDeny={() => context.pop(false)} onAllow={() => context.pop(true)} />, {
    label: 'Get Notified!',
    paperSx: { borderRadius: '14px' },
  });
  // Only "Allow" pops true. The strict comparison turns a close that carries no value into false,
  // so callers never have to handle undefined.
  return consent === true;
}
