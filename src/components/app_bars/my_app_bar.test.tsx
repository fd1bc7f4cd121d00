/*
 * Renders the wide bar inside the app and checks its search mode, its back button and the set of
 * buttons it shows. Each case signs in on a new in-memory platform, then drives the bar through
 * clicks, keys or the global cubit that the render helper returns. Reading that cubit's state
 * afterwards shows that the bar and the shared state agree.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { TextEditingController } from '../../utils/text_editing_controller';
import { renderInApp } from '../testing/render_in_app';
import { myAppBar, type MyAppBarOptions } from './my_app_bar';

beforeEach(() => {
  const platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(cleanup);

/**
 * The default width of 1440 gives the bar a wide window. The context argument is null because
 * `myAppBar` does not use it.
 */
function renderBar(options: MyAppBarOptions, width = 1440) {
  return renderInApp(<>{myAppBar(null, 'Portfolio', options)}</>, { width });
}

describe('myAppBar', () => {
  // Both ways out must have the same effect, so each row supplies only the action that leaves
  // search mode.
  it.each([
    ['"Exit Search"', () => userEvent.click(screen.getByRole('button', { name: 'Exit Search' }))],
    ['the Escape key', () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }))],
  ])('leaves search mode by %s, emptying the field and telling the page', async (_name, leave) => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const onSearchTextCleared = vi.fn();
    const { global } = renderBar({ isSearch: true, controller, onChanged, onSearchTextCleared });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The search field has the keyboard focus from the moment it shows.
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    await userEvent.keyboard('web');
    expect(onChanged).toHaveBeenLastCalledWith('web');

    await leave();
    expect(global.state.showAppSearch).toBe(false);
    expect(controller.text).toBe('');
    expect(onSearchTextCleared).toHaveBeenCalledWith('');
    expect(screen.getByRole('heading', { name: 'Portfolio' })).toBeTruthy();
  });

  it('Escape on a pane without a search controller only leaves search mode', () => {
    const { global } = renderBar({});
    // These options draw no Search button, so the mode is switched on through the cubit.
    act(() => global.displayAppBarSearchState(true));
    expect(screen.getByRole('button', { name: 'Exit Search' })).toBeTruthy();
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(global.state.showAppSearch).toBe(false);
  });

  // Each row holds a name, the value for `hideAppBarWidgets`, whether `popTap` is given, and the
  // expected buttons from left to right.
  it.each([
    ['a list pane', false, true, ['Add Portfolio', 'Search', 'Request a new AI template', 'Profile menu']],
    ['a manager pane', true, true, ['Request a new AI template', 'Profile menu']],
    ['a pane without a close action', false, false, ['Add Portfolio', 'Search', 'Request a new AI template', 'Profile menu']],
  ])('on %s shows its actions, and the back button only with a close action', async (_name, manager, withPop, buttons) => {
    const popTap = vi.fn();
    const { global } = renderBar({ isSearch: true, controller: new TextEditingController(), addWidget: <button>Add Portfolio</button>, popTap: withPop ? popTap : undefined });
    act(() => {
      global.hideAppBarWidgets(manager);
      // The back flag is set in every row, so the last row proves that the flag without a `popTap`
      // shows no back button.
      global.showAppBarPop(true);
    });
    // An icon button is named by its `aria-label`; "Add Portfolio" has only its text, hence the
    // fallback.
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(withPop ? ['Back', ...buttons] : buttons);
    if (withPop) {
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(popTap).toHaveBeenCalledOnce();
    }
  });
});
