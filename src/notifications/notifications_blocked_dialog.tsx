/*
 * Shows a dialog that explains how to lift a browser's block on notifications. It only informs:
 * nothing here asks for permission or changes a setting, and the caller just waits for the dialog
 * to close.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { NavigatorState } from '../routes/navigator_types';

/**
 * Used both as the visible heading and as the dialog's label, so the two stay the same when the
 * wording changes.
 */
export const notificationsBlockedTitle = 'Notifications are blocked';

function NotificationsBlocked({ onClose }: { onClose: () => void }) {
  return (
    <Box sx={{ p: 3, maxWidth: 360, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 600, textAlign: 'center' }}>
        {notificationsBlockedTitle}
      </Typography>
      <Typography variant="displayMedium">Your browser blocks notifications from Brivalto, so job alerts cannot reach this device.</Typography>
      <Typography variant="displayMedium">
        To allow them, open this site&apos;s settings in your browser (the icon at the left of the address bar, or App info in the installed app), set
        Notifications to Allow, then reload Brivalto.
      </Typography>
      <Button variant="contained" onClick={onClose} sx={{ mt: 1, textTransform: 'none' }}>
        OK
      </Button>
    </Box>
  );
}

/** How to allow notifications once the browser blocks them; resolves when it closes. */
export async function showNotificationsBlocked(navigator: NavigatorState): Promise<void> {
  // The close handler pops without a value, so a caller learns that the dialog has closed but not
  // how.
  await navigator.showDialog<void>((context) => <NotificationsBlocked onClose={() => context.pop()} />, {
    label: notificationsBlockedTitle,
    paperSx: { borderRadius: '14px' },
  });
}
