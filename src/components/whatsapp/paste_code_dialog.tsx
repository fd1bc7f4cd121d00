/*
 * Quotes the offered text in a dialog and turns the way that dialog was closed into a plain
 * boolean.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ViewContext } from '../../routes/navigator_types';

/** Asks before a pasted text fills the code entry; true when the user chose "Paste". */
export async function confirmPasteCode(context: ViewContext, offered: string): Promise<boolean> {
  const answer = await context.showDialog<boolean>(
    (ctx) => (
      <>
        <DialogTitle>Paste OTP</DialogTitle>
        <DialogContent>{`Do you want to paste ${offered} ?`}</DialogContent>
        <DialogActions>
          <Button variant="text" sx={{ width: 'auto' }} onClick={() => ctx.pop(false)}>
            Cancel
          </Button>
          <Button variant="text" sx={{ width: 'auto' }} onClick={() => ctx.pop(true)}>
            Paste
          </Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: true, label: 'Paste OTP' },
  );
  // The barrier can close the dialog without either button's value. Comparing with true makes
  // everything but a press of "Paste" count as a refusal, so callers need no separate case for a
  // dismissal.
  return answer === true;
}
