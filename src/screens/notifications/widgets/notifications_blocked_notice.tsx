import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { NotificationController } from '../../../notifications/notification_controller';
import { log } from '../../../utils/log';

/**
 * Shown while the browser blocks notifications, which no switch here can undo: it leads
 * to how to allow them. Read again when the window regains focus (back from the browser's settings).
 */
export function NotificationsBlockedNotice() {
  const [blocked, setBlocked] = useState(false);
  useEffect(() => {
    let live = true;
    const read = () =>
      NotificationController.notificationsBlocked().then(
        (b) => live && setBlocked(b),
        (e: unknown) => log.debug(`Notification permission not read: ${String(e)}`),
      );
    void read();
    window.addEventListener('focus', read);
    return () => {
      live = false;
      window.removeEventListener('focus', read);
    };
  }, []);
  if (!blocked) return null;
  return (
    <Box role="status" sx={{ bgcolor: 'card', borderRadius: '12px', p: 2, my: 1, display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
      <Typography variant="displayMedium" sx={{ flex: 1, minWidth: 180 }}>
        Notifications are blocked in this browser, so no job alert can reach this device.
      </Typography>
      <Button variant="outlined" onClick={() => void NotificationController.showNotificationsBlockedAdvice()} sx={{ textTransform: 'none' }}>
        How to allow
      </Button>
    </Box>
  );
}
