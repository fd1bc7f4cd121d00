/*
 * Checks the button's press handling, its spinner and its fill colour. The async cases hold a
 * press open with a promise the test settles itself, so the busy state can be inspected before it
 * ends. Others cover a rejected press, the loading flag, a missing callback and the danger colour.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButton } from './custom_button';

afterEach(cleanup);

/**
 * Hands out a promise together with its `resolve`, so a test decides when the press ends. The
 * executor runs at once, so the placeholder function is replaced before the return.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('CustomButton', () => {
  it('runs an awaited press once while busy, with the spinner, and again after it ends', async () => {
    const pending = deferred();
    const onPressed = vi.fn(() => pending.promise);
    render(<CustomButton title="Save" isAsync onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Settling inside an async `act` lets the button's `finally` step and its redraw finish before
    // the next check.
    await act(async () => pending.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('ignores a second press in the same moment, before any redraw', async () => {
    const pending = deferred();
    const onPressed = vi.fn(() => pending.promise);
    render(<CustomButton title="Save" isAsync onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // Both clicks share one `act`, so no redraw comes between them; only the button's ref, not its
    // state, can stop the second.
    act(() => {
      button.click();
      button.click();
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
  });

  it('clears the spinner after a failed press', async () => {
    const unhandled = vi.fn();
    // The button clears its busy state in `finally` without catching, so the rejection reaches the
    // process. This handler records it, and the test waits for that before looking for the
    // spinner.
    process.on('unhandledRejection', unhandled);
    const failing = vi.fn(() => Promise.reject(new Error('write failed')));
    render(<CustomButton title="Save" isAsync onPressed={failing} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(unhandled).toHaveBeenCalled());
    expect(screen.queryByRole('progressbar')).toBeNull();
    process.off('unhandledRejection', unhandled);
  });

  it('still runs its callback while loading, and not at all without one', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<CustomButton title="Go" isLoading onPressed={onPressed} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Rendering again without `onPressed` disables the button.
    rerender(<CustomButton title="Go" />);
    expect((screen.getByRole('button', { name: 'Go' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // The expected colours are in `rgb()` form because `getComputedStyle` reports them that way.
  it.each([
    [{ isDanger: true }, 'rgb(248, 27, 27)'],
    [{}, 'rgb(104, 204, 64)'],
  ])('fills %j with %s', (props, fill) => {
    render(<CustomButton title="Go" onPressed={() => {}} {...props} />);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Go' })).backgroundColor).toBe(fill);
  });
});
