import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { useBackAction } from './back_action';
import { useNavigator } from './navigator_context';
import { NavigatorKey, type RouteTable } from './navigator_types';

afterEach(cleanup);

/** A page with tabs whose back action returns to tab 0, as the wide shell's. */
function TabsPage() {
  const [tab, setTab] = useState(0);
  const navigator = useNavigator();
  useBackAction(tab === 0 ? null : () => setTab(0));
  return (
    <>
      <p>{`tab ${tab}`}</p>
      <button onClick={() => setTab(tab + 1)}>next tab</button>
      <button onClick={() => void navigator.pushNamed('/other')}>open other</button>
      <button onClick={() => navigator.pop()}>close</button>
    </>
  );
}

const routes: RouteTable = { '/': () => <p>start</p>, '/tabs': () => <TabsPage />, '/other': () => <p>other page</p> };

/** Waits until `text` is on the top page (the pages under it stay mounted, hidden). */
async function onTop(text: string) {
  await waitFor(() => expect(screen.getByText(text).closest('[aria-hidden]')).toBeNull());
}

/** The browser's back step, as a person takes it. */
async function browserBack(text: string) {
  await act(async () => {
    window.history.back();
  });
  await onTop(text);
}

/** The tabs page pushed over the start page, on its second tab, over the browser's history. */
async function openTabsPage(): Promise<NavigatorKey> {
  window.history.replaceState(null, '', '/');
  const key = new NavigatorKey();
  render(<AppNavigator navigatorKey={key} routes={() => routes} />);
  await onTop('start');
  act(() => void key.currentState!.pushNamed('/tabs'));
  await act(async () => (await screen.findByText('next tab')).click());
  return key;
}

describe('the system back action over the browser history', () => {
  it('runs the page action while it is on, keeps the page, and leaves as usual once it is off', async () => {
    await openTabsPage();
    await act(async () => screen.getByText('next tab').click());
    expect(screen.getByText('tab 2')).toBeTruthy();

    await browserBack('tab 0');
    expect(window.location.pathname).toBe('/tabs');
    // Off now: the next back step closes the page.
    await browserBack('start');
    expect(window.location.pathname).toBe('/');
  });

  it('steps over its guard when the app pops the page or a page above it', async () => {
    const key = await openTabsPage();
    await act(async () => screen.getByText('open other').click());
    await onTop('other page');
    await browserBack('tab 1');
    await browserBack('tab 0');
    await act(async () => screen.getByText('next tab').click());
    await act(async () => screen.getByText('close').click());
    await onTop('start');
    expect(key.currentState!.canPop()).toBe(false);
  });
});
