/*
 * Checks the pointer and click handling of the resizable field and of the switch by firing events
 * at them and reading the resulting height or the recorded calls. The field is measured by its
 * computed height, the switch by its callbacks, since it keeps no value of its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableTextField } from './expandable_text_field';
import { RollingSwitch } from './rolling_switch';

afterEach(cleanup);

describe('ExpandableTextField', () => {
  const height = () => window.getComputedStyle(screen.getByTestId('expandable-text-field')).height;

  // Each drag starts from 200: -1000 is held at 75, 40 gives 240, and 1000 is held at 500 - 40 - 2
  // = 458.
  it.each([
    ['dragged far up', -1000, '75px'],
    ['dragged a little down', 40, '240px'],
    ['dragged far down', 1000, '458px'],
  ])('%s with the callers’ values stops within 75 and 458', (_name, delta, expected) => {
    render(
      <ExpandableTextField height={200} maxHeight={500} dividerHeight={40} dividerSpace={2}>
        <textarea aria-label="Description" />
      </ExpandableTextField>,
    );
    expect(height()).toBe('200px');
    const grip = screen.getByRole('separator', { name: 'Resize' });
    fireEvent.pointerDown(grip, { clientY: 500, pointerId: 1 });
    // A single move carries the whole distance, so the clamp has to work in one step.
    fireEvent.pointerMove(grip, { clientY: 500 + delta, pointerId: 1 });
    fireEvent.pointerUp(grip, { pointerId: 1 });
    expect(height()).toBe(expected);
  });
});

describe('RollingSwitch', () => {
  it.each([
    ['without onTap a tap reports the opposite value', false, [[true]], 0],
    ['with onTap a tap runs it and never onChanged', true, [], 1],
  ])('%s', async (_name, withTap, changes, taps) => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(<RollingSwitch value={false} textOn="On" textOff="Off" onChanged={onChanged} onTap={withTap ? onTap : undefined} onDoubleTap={() => {}} onSwipe={() => {}} />);
    // The switch is named by its current text, which is "Off" while `value` is false.
    await userEvent.click(screen.getByRole('switch', { name: 'Off' }));
    expect(onChanged.mock.calls).toEqual(changes);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('runs onSwipe for each move to the right only', () => {
    const onSwipe = vi.fn();
    render(<RollingSwitch value textOn="On" textOff="Off" onChanged={() => {}} onDoubleTap={() => {}} onSwipe={onSwipe} />);
    const knob = screen.getByRole('switch', { name: 'On' });
    fireEvent.pointerDown(knob, { clientX: 10 });
    // From 10, the moves to 14 and 18 go right and count; 12 is left of 18 and does not, though it
    // is right of the start.
    for (const x of [14, 18, 12]) fireEvent.pointerMove(knob, { clientX: x });
    expect(onSwipe).toHaveBeenCalledTimes(2);
  });
});
