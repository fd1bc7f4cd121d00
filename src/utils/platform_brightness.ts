const darkQuery = '(prefers-color-scheme: dark)';

/** Whether the platform currently asks for a dark appearance. */
export function platformPrefersDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches;
}
