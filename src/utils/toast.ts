import { getContrastRatio } from '@mui/material/styles';
import { enqueueSnackbar } from 'notistack';
import { log } from './log';

export interface ToastOptions {
  /** The long duration (3.5 s) instead of the short one (2 s). */
  long?: boolean;
  backgroundColor?: string;
  /** Black or white, whichever reads better on `backgroundColor`, when absent. */
  textColor?: string;
}

/** Black or white, whichever contrasts more with `background`. */
export function readableTextOn(background: string): string {
  return getContrastRatio('#000000', background) >= getContrastRatio('#FFFFFF', background) ? '#000000' : '#FFFFFF';
}

/** A short transient message; needs the navigator's toast layer on screen. */
export function showToast(message: string, { long = false, backgroundColor, textColor }: ToastOptions = {}): void {
  try {
    enqueueSnackbar(message, {
      autoHideDuration: long ? 3500 : 2000,
      ...(backgroundColor || textColor ? { style: { backgroundColor, color: textColor ?? (backgroundColor ? readableTextOn(backgroundColor) : undefined) } } : {}),
    });
  } catch (e) {
    log.debug('Toast not shown:', e);
  }
}
