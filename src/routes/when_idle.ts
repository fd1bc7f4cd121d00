/** Runs `work` once the browser is idle, or after `byMs` at the latest; returns a cancel. */
export function whenIdle(work: () => void, byMs = 5000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: byMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, byMs);
  return () => clearTimeout(timer);
}
