/*
 * Shows a titled message with a single OK button that pops the dialog through the navigator.
 * `showMessageDialog` returns a promise for callers that want to wait, while the two wrappers
 * choose a title, drop that promise and return at once.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomButton } from '../buttons/custom_button';
import { useNavigator } from '../../routes/navigator_context';
import type { ViewContext } from '../../routes/navigator_types';

function MessageDialog({ title, message }: { title: string; message: string }) {
  const navigator = useNavigator();
  // The message area has a fixed height and scrolls, so a long text doesn't push OK down.
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 280 }}>
      <Typography variant="headlineSmall" component="h2" sx={{ textAlign: 'center' }}>
        {title}
      </Typography>
      <Box sx={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'auto' }}>
        <Typography variant="displayMedium" sx={{ textAlign: 'center' }}>
          {message}
        </Typography>
      </Box>
      <CustomButton title="OK" onPressed={() => navigator.pop()} />
    </Box>
  );
}

/** The centred message dialog with one "OK"; a tap outside does nothing. */
export function showMessageDialog(context: ViewContext, title: string, message: string): Promise<void> {
  // The title is also the dialog's label, and `then` hides the dialog's result from the callers.
  return context
    .showDialog(() => <MessageDialog title={title} message={message} />, { barrierDismissible: false, label: title, paperSx: { borderRadius: '16px' } })
    .then(() => undefined);
}

/** "Error!" (or "Warning!" when `isError` is false) with the message. */
export function showAlertDialog(context: ViewContext, message: string, { isError = true }: { isError?: boolean } = {}): void {
  void showMessageDialog(context, isError ? 'Error!' : 'Warning!', message);
}

/**
 * Same dialog under a fixed title, which the tests look up letter for letter.
 */
export function authExceptionDialog(context: ViewContext, message: string): void {
  void showMessageDialog(context, 'Opps!', message);
}
