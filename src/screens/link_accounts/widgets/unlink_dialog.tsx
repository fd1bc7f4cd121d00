/*
 * Asks the user to confirm an unlink and resolves to a boolean once the dialog closes. Each button
 * closes the dialog through its handle, and the value handed to `pop` travels back as the answer
 * that the function tests.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { NavigatorState } from '../../../routes/navigator_types';
import { AppColors } from '../../../utils/app_colors';

/**
 * Serves as both the visible heading and the dialog's accessible label, so the two cannot drift
 * apart; tests find the dialog by it.
 */
export const unlinkQuestion = 'Are you sure you want to unlink this account?';

/**
 * `as const` keeps "none" a literal type, as the `sx` prop requires, when the object is spread
 * below.
 */
const buttonSx = { width: 'auto', height: 'auto', textTransform: 'none' } as const;

/** Asks before a sign-in method is removed; true only on "Unlink" (a dismissed dialog counts as "Cancel"). */
export async function confirmUnlink(context: NavigatorState): Promise<boolean> {
  const answer = await context.showDialog<boolean>(
    (dialog) => (
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 420 }}>
        <Typography variant="titleLarge" component="h2">
          {unlinkQuestion}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button fullWidth={false} onClick={() => dialog.pop()} sx={{ ...buttonSx, color: AppColors.brandGreen }}>
            Cancel
          </Button>
          <Button fullWidth={false} onClick={() => dialog.pop(true)} sx={{ ...buttonSx, color: AppColors.destructiveRed }}>
            Unlink
          </Button>
        </Box>
      </Box>
    ),
    { barrierDismissible: true, label: unlinkQuestion },
  );
  // "Cancel" pops without a value, so comparing with true turns a missing answer into false.
  return answer === true;
}
