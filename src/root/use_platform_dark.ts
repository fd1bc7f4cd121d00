/*
 * Gives components the platform's dark setting as a value that re-renders them when it changes.
 */
import { useSyncExternalStore } from 'react';
import { platformPrefersDark } from '../utils/platform_brightness';

const query = '(prefers-color-scheme: dark)';

/**
 * Kept outside the hook so that its identity is stable; React subscribes anew whenever this
 * function changes.
 */
function subscribe(notify: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const list = window.matchMedia(query);
  list.addEventListener('change', notify);
  return () => list.removeEventListener('change', notify);
}

/** Follows the platform's light or dark setting. */
export function usePlatformDark(): boolean {
  return useSyncExternalStore(subscribe, platformPrefersDark, platformPrefersDark);
}
