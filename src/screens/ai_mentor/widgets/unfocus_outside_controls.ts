/*
 * Blurs the focused element when the event's target is neither a control nor inside one; events on
 * controls leave the focus alone.
 */
import type { MouseEvent } from 'react';

const controls = 'button, input, textarea, select, a, [role="button"], [role="link"], [role="combobox"], [role="option"]';

/** A tap outside every control closes the keyboard. */
export function unfocusOutsideControls(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(controls)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
