import { enqueueSnackbar } from 'notistack';
import { log } from './log';

export interface ToastOptions {
  /** The long duration (3.5 s) instead of the short one (2 s). */
  long?: boolean;
  backgroundColor?: string;
  textColor?: string;
}

/** A short transient message; needs the navigator's toast layer on screen. */
export function showToast(message: string, { long = false, backgroundColor, textColor }: ToastOptions = {}): void {
  try {
    enqueueSnackbar(message, {
      autoHideDuration: long ? 3500 : 2000,
      ...(backgroundColor || textColor ? { style: { backgroundColor, color: textColor } } : {}),
    });
  } catch (e) {
    log.debug('Toast not shown:', e);
  }
}
