/**
 * Code that could not be downloaded, as each browser says it: a dynamic import that failed
 * (Chromium, Firefox, Safari), or a stylesheet Vite could not preload.
 */
const CHUNK_LOAD = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CHUNK_LOAD.test(message);
}
