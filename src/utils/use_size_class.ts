import { useSyncExternalStore } from 'react';
import { deviceSizeOf, windowWidth, type DeviceSize } from './device_size';

function subscribe(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

const snapshot = () => deviceSizeOf(windowWidth());

/** The window's size class; the component re-renders only when a resize crosses a boundary. */
export function useSizeClass(): DeviceSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
