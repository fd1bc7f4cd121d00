import { getContrastRatio } from '@mui/material/styles';
import type { OptionsObject } from 'notistack';
import { log } from './log';

export interface ToastOptions {
  /** The long duration (3.5 s) instead of the short one (2 s). */
  long?: boolean;
  backgroundColor?: string;
  /** Black or white, whichever reads better on `backgroundColor`, when absent. */
  textColor?: string;
}

/** Shows one toast: the navigator's toast layer, once its code has loaded. */
export type ToastEnqueue = (message: string, options: OptionsObject) => unknown;

let enqueue: ToastEnqueue | null = null;
let wanted: (() => void) | null = null;
const waiting: Array<[string, OptionsObject]> = [];

/** The toast layer is on screen: toasts asked for before it came show now, in order. Returns its detach. */
export function attachToastHost(host: ToastEnqueue): () => void {
  enqueue = host;
  for (const [message, options] of waiting.splice(0)) show(host, message, options);
  return () => {
    if (enqueue === host) enqueue = null;
  };
}

/** For the toast layer while its code is not loaded: `load` runs when a toast is asked for. Returns its detach. */
export function onToastWanted(load: () => void): () => void {
  wanted = load;
  if (waiting.length) load();
  return () => {
    if (wanted === load) wanted = null;
  };
}

function show(host: ToastEnqueue, message: string, options: OptionsObject): void {
  try {
    host(message, options);
  } catch (e) {
    log.debug('Toast not shown:', e);
  }
}

/** Black or white, whichever contrasts more with `background`. */
export function readableTextOn(background: string): string {
  return getContrastRatio('#000000', background) >= getContrastRatio('#FFFFFF', background) ? '#000000' : '#FFFFFF';
}

/** A short transient message; shown by the navigator's toast layer, which loads its code on the first one if need be. */
export function showToast(message: string, { long = false, backgroundColor, textColor }: ToastOptions = {}): void {
  const options: OptionsObject = {
    autoHideDuration: long ? 3500 : 2000,
    ...(backgroundColor || textColor ? { style: { backgroundColor, color: textColor ?? (backgroundColor ? readableTextOn(backgroundColor) : undefined) } } : {}),
  };
  if (enqueue) return show(enqueue, message, options);
  waiting.push([message, options]);
  wanted?.();
}
