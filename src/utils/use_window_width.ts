/*
 * Feeds the window's width to React as an external store; `subscribe` sits outside the hook so
 * renders do not resubscribe.
 */
import { useSyncExternalStore } from 'react';
import { windowWidth } from './device_size';

function subscribe(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

/** The window's width; re-renders on every resize. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, windowWidth, windowWidth);
}
