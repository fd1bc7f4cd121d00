/*
 * Shows the snapshot's current message as a full-width strip at the bottom, with an optional
 * action button. The layer keeps no queue or state: it renders what the snapshot holds and reports
 * the end of a message to the controller by id. The next message arrives with a later snapshot,
 * and its new key mounts a fresh snackbar.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import type { NavigatorController, NavigatorSnapshot } from './navigator_controller';

/** One bottom message at a time; later ones wait their turn. */
export default function MessageLayer({ snapshot, controller }: { snapshot: NavigatorSnapshot; controller: NavigatorController }) {
  const message = snapshot.message;
  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      open
      autoHideDuration={message.duration}
      onClose={(_, reason) => {
        // The snackbar also reports clicks elsewhere on the page as a reason to close. Those are
        // ignored, so using the page does not cut a message short; the timeout and Escape still
        // dismiss it.
        if (reason !== 'clickaway') controller.dismissMessage(message.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Taps go through the strip to the page's own bottom controls; only its action takes them.
      sx={{ left: 0, right: 0, bottom: 0, pointerEvents: 'none', '& .MuiButton-root': { pointerEvents: 'auto' }, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 } }}
    >
      <SnackbarContent
        role="status"
        data-testid="bottom-message"
        style={{ backgroundColor: message.color }}
        sx={{ width: '100%', borderRadius: 0, justifyContent: 'center', '& .MuiSnackbarContent-message': { flex: 1 } }}
        message={
          <Typography component="span" sx={{ display: 'block', color: '#FFFFFF', fontWeight: 700, textAlign: 'center' }}>
            {message.message}
          </Typography>
        }
        action={
          message.action ? (
            <Button
              sx={{ color: '#FFFFFF', width: 'auto', height: 'auto' }}
              onClick={() => {
                // The action runs first; if it throws, the dismissal is skipped and the strip
                // stays until its timeout.
                message.action?.onPressed();
                controller.dismissMessage(message.id);
              }}
            >
              {message.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
