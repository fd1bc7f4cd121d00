/*
 * Renders an open MUI dialog with a button behind it and checks, with simulated Tab presses, that
 * installModalFocusOrder keeps the focus on the dialog's own two buttons.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installModalFocusOrder } from './modal_focus_order';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installModalFocusOrder();
  // jsdom lays nothing out; every element counts as shown.
  HTMLElement.prototype.getClientRects = () => [{}] as unknown as DOMRectList;
});
afterEach(() => uninstall());

describe('the modals\' tab order', () => {
  it('leaves out the focus trap\'s empty stops, and Tab and Shift+Tab go round the dialog\'s own controls', async () => {
    render(
      <>
        <Button>Behind</Button>
        <Dialog open aria-label="Choice">
          <Button>First</Button>
          <Button>Last</Button>
        </Dialog>
      </>,
    );
    // Mutation observers report in a microtask, so this gives the installed observer its turn at
    // the newly mounted dialog before the sentinels are read.
    await act(() => Promise.resolve());
    const sentinels = document.querySelectorAll('[data-testid^="sentinel"]');
    expect(sentinels).toHaveLength(2);
    sentinels.forEach((s) => expect(s.getAttribute('tabindex')).toBe('-1'));
    const [first, last] = [screen.getByRole('button', { name: 'First' }), screen.getByRole('button', { name: 'Last' })];
    last.focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(first);
    // With the first button active, Shift+Tab wraps to the end of the list: items[0] is active, so
    // the target is items[1], "Last".
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(last);
    await userEvent.tab();
    expect(document.activeElement).toBe(first);
  });
});
