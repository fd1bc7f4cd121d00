/*
 * Runs afterFirstPage on fake timers, once with a page that appears and once with none, and checks
 * when its promise resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPage } from './after_first_page';

afterEach(() => vi.useRealTimers());

/**
 * Tells whether the promise has resolved by now: advancing by 0 ms runs pending microtasks and due
 * timers without moving the clock on.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

describe('afterFirstPage', () => {
  it('waits through the splash and loading views for the page itself, then for an idle moment', async () => {
    vi.useFakeTimers();
    const container = document.createElement('div');
    container.innerHTML = '<div role="progressbar"></div>';
    const waiting = afterFirstPage(container);
    expect(await settled(waiting)).toBe(false);
    container.innerHTML = '<main><h1>Home</h1></main>';
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await settled(waiting)).toBe(true);
  });

  it('goes on after a while when no page ever shows, e.g. a start-up that failed', async () => {
    vi.useFakeTimers();
    const waiting = afterFirstPage(document.createElement('div'));
    // 14,000 ms is short of the 15,000 ms page wait; 4,000 more makes 18,000, which also covers
    // the 3,000 ms idle limit.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(await settled(waiting)).toBe(true);
  });
});
