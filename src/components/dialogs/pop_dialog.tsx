import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import type { ViewContext } from '../../routes/navigator_types';

/** Asks before leaving a page: "Confirm" closes the dialog and then the page under it. Settles once the dialog is closed. */
export async function showPopDialog(context: ViewContext): Promise<void> {
  const title = 'Are you sure you want to exit this page?';
  await context.showDialog(
    (ctx) => (
      <>
        <DialogTitle>{title}</DialogTitle>
        <DialogActions>
          <Button variant="text" sx={{ width: 'auto' }} onClick={() => ctx.pop()}>
            Cancel
          </Button>
          <Button
            variant="text"
            sx={{ width: 'auto' }}
            onClick={() => {
              ctx.pop();
              ctx.pop();
            }}
          >
            Confirm
          </Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: true, label: title },
  );
}
