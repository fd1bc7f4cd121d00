import { enqueueSnackbar, SnackbarProvider } from 'notistack';
import { useEffect } from 'react';
import { attachToastHost } from '../utils/toast';

/** The toast library's layer: toasts stand at the top, clear of the bottom bars and composers. */
export default function ToastProvider() {
  useEffect(() => attachToastHost((message, options) => enqueueSnackbar(message, options)), []);
  return <SnackbarProvider maxSnack={3} anchorOrigin={{ vertical: 'top', horizontal: 'center' }} />;
}
