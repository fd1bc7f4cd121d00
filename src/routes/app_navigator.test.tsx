/*
 * Drives the navigator through rendered pages: pushes and pops with arguments and results,
 * dialogs, toasts, deep links, and the coming-soon page reached by name. Many cases call the
 * `navigator` that `renderInApp` returns, while small probe components defined here reach it
 * through the hooks. Calls that move the navigator from outside a React event run inside `act`.
 * What they lead to is then awaited, because the routers tell their listeners of a move in a
 * microtask and not during the call. Each case starts on a newly installed memory platform.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../components/testing/render_in_app';
import { installMemoryPlatform } from '../platform/memory/install_memory_platform';
import { mobileRoutes } from '../root/mobile_routes';
import { ComingSoonScreen as ComingSoonRoute } from '../screens/coming_soon/coming_soon_screen';
import { AppNavigator } from './app_navigator';
import { useCurrentRoute, useNavigator } from './navigator_context';
import { NavigatorKey } from './navigator_types';
import { showToast } from '../utils/toast';

// Vitest lifts this call above the imports, so the screens imported at the top already get the
// stub. It covers just `loadAnimation` and the `destroy` of what that returns.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

// Registered by hand because Testing Library adds its own cleanup only where a global `afterEach`
// exists. Without it, pages of an earlier case would stay in the document and text queries could
// match twice.
afterEach(cleanup);

/**
 * The count lives only in this component's state, so a remount would show 0 again. That makes the
 * number a proof of whether the page stayed mounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Prints the argument as JSON, so a missing route or argument reads `argument null` instead of
 * leaving the text out.
 */
function ArgumentPage() {
  const route = useCurrentRoute();
  return <p>{`argument ${JSON.stringify(route?.arguments ?? null)}`}</p>;
}

function ResultPage() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('picked')}>pick</button>;
}

describe('AppNavigator', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it('pushes a named route with its argument and resolves undefined when it is popped', async () => {
    const { navigator } = renderInApp(<p>home</p>, { routes: { '/detail': () => <ArgumentPage /> } });
    // The placeholder resolves to a string, so the check for `undefined` below cannot pass by
    // accident if the push never assigned its own promise.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      result = navigator.pushNamed('/detail', { arguments: { id: 7 } });
    });
    expect(await screen.findByText('argument {"id":7}')).toBeTruthy();
    expect(navigator.currentRoute).toMatchObject({ name: '/detail', canPop: true });
    act(() => navigator.pop());
    await expect(result).resolves.toBeUndefined();
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('keeps the page under a pushed page mounted and hands back the popped result', async () => {
    const { navigator } = renderInApp(<Counter label="under" />);
    await userEvent.click(screen.getByText('under 0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push(<ResultPage />);
    });
    await userEvent.click(await screen.findByText('pick'));
    await expect(result).resolves.toBe('picked');
    // The state of the page underneath survived the push.
    expect(await screen.findByText('under 1')).toBeTruthy();
  });

  it('runs operations in order: pop then push lands on the new page above the first', async () => {
    const { navigator } = renderInApp(<p>home</p>, { routes: { '/a': () => <p>page a</p>, '/b': () => <p>page b</p> } });
    act(() => void navigator.pushNamed('/a'));
    await screen.findByText('page a');
    // Both calls run in one tick, before the pop has been rendered. Had `/b` gone on top of `/a`,
    // the single pop further down would land on page a and `canPop()` would still be true.
    act(() => {
      navigator.pop();
      void navigator.pushNamed('/b');
    });
    await screen.findByText('page b');
    act(() => navigator.pop());
    expect(await screen.findByText('home')).toBeTruthy();
    expect(navigator.canPop()).toBe(false);
  });

  it('refuses a route name that is not in the table', async () => {
    const { navigator } = renderInApp(<p>home</p>);
    // The failure arrives as a rejected promise, not a synchronous throw, and its message has to
    // contain the refused name.
    await expect(navigator.pushNamed('/nowhere')).rejects.toThrow('/nowhere');
  });

  it('awaits a dialog until it closes; pop closes the dialog before any page', async () => {
    const { navigator } = renderInApp(<p>home</p>);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // `ctx` is what the dialog layer passes to the builder, the controller itself. Its `pop(42)`
      // therefore ends the dialog, and 42 becomes the value of the `closed` promise.
      closed = navigator.showDialog((ctx) => <button onClick={() => ctx.pop(42)}>close me</button>);
    });
    await userEvent.click(await screen.findByText('close me'));
    await expect(closed).resolves.toBe(42);
    // The result can arrive before the dialog has left the document, so its removal is polled for.
    await waitFor(() => expect(screen.queryByText('close me')).toBeNull());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keeps a dialog that a page opens as it closes itself open on the page under it', async () => {
    // Pops its own page and opens a dialog in the same click, so the dialog is asked for while
    // this page may still be on screen.
    function Closing() {
      const navigator = useNavigator();
      return (
        <button
          onClick={() => {
            navigator.pop();
            void navigator.showDialog(() => <p>the reason</p>);
          }}
        >
          fail
        </button>
      );
    }
    const { navigator } = renderInApp(<p>home</p>, { routes: { '/run': () => <Closing /> } });
    act(() => void navigator.pushNamed('/run'));
    await userEvent.click(await screen.findByText('fail'));
    expect(await screen.findByText('home')).toBeTruthy();
    // A dialog closed late, along with the popped page, would still be there at first. The real 50
    // ms wait gives such an update time to happen before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('the reason')).toBeTruthy();
  });

  it('shows the toasts asked for while its toast layer was still loading, in order', async () => {
    renderInApp(<p>home</p>);
    showToast('first');
    showToast('second');
    const first = await screen.findByText('first');
    // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit (4) is set when the second
    // toast comes after the first in the document, and the result is 0, hence falsy, when it comes
    // before.
    expect(first.compareDocumentPosition(await screen.findByText('second')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('opens a deep link and sends an unknown path to the start route', async () => {
    // A key of its own keeps this navigator from being published on the shared `rootNavigatorKey`.
    const key = new NavigatorKey();
    render(<AppNavigator navigatorKey={key} routes={mobileRoutes} initialEntries={['/coming-soon']} />);
    expect(await screen.findByText('Coming Soon is coming soon!')).toBeTruthy();
    // One initial entry means depth 0: the linked page is itself the first page, with no start
    // page put under it, so there is nothing to pop.
    expect(key.currentState?.currentRoute).toMatchObject({ name: '/coming-soon', isFirst: true, canPop: false });
  });

  it('goes to "/" for a path with no route when the table has a start route', async () => {
    renderInApp(<p>home</p>, { initialEntries: ['/no-such-page'] });
    expect(await screen.findByText('home')).toBeTruthy();
  });
});

describe('ComingSoonScreen', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  // Only an object with a `title` changes the sentence. No argument, an object without that field
  // and a bare string each fall back to "Coming Soon", and the heading stays the same in all four
  // rows.
  it.each([
    [{ title: 'AI Profile Review' }, 'AI Profile Review is coming soon!'],
    [undefined, 'Coming Soon is coming soon!'],
    [{ other: 1 }, 'Coming Soon is coming soon!'],
    ['AI Profile Review', 'Coming Soon is coming soon!'],
  ])('with the argument %j reads "%s"', async (argument, text) => {
    const { navigator } = renderInApp(<p>home</p>, { routes: { '/coming-soon': () => <ComingSoonRoute /> } });
    act(() => void navigator.pushNamed('/coming-soon', { arguments: argument }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Coming Soon' })).toBeTruthy();
  });

  it('opens the community document in an external application', async () => {
    // Installed again, before rendering, to get hold of the platform object whose launched links
    // are checked below.
    const platform = installMemoryPlatform();
    renderInApp(<ComingSoonRoute />);
    await userEvent.click(await screen.findByRole('button', { name: 'Join WhatsApp Community' }));
    // `toEqual` on the whole array also proves that one tap launches one link. Only the scheme of
    // the address is fixed here.
    expect(platform.links.launched).toEqual([{ url: expect.stringMatching(/^https:/), mode: 'externalApplication' }]);
  });
});
