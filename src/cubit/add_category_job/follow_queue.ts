let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs follow and unfollow changes one at a time, in call order, app-wide. Each change
 * counts and writes only after the previous one has settled, so quick taps cannot each
 * pass the follow limit on the same stale count.
 */
export function serialiseFollowChange<T>(change: () => Promise<T>): Promise<T> {
  const run = tail.then(change, change);
  tail = run.catch(() => undefined);
  return run;
}
