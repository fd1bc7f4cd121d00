/*
 * Checks when a lazily loaded page shows its splash, and how a failed load recovers. The
 * `lazyPage` cases combine a `cachedImport` that is loaded, pending or failing with or without
 * `atOnce`, and the last case tests the shared import alone. Queries with `getBy` right after
 * `render` look at the first commit, while `findBy` waits for later ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cachedImport } from './cached_import';
import { lazyPage } from './lazy_page';

afterEach(cleanup);

const Page = () => <p>The page</p>;

describe('lazyPage', () => {
  it('a start page whose shared import is in renders in the first commit, never the splash', async () => {
    const load = cachedImport(() => Promise.resolve({ Page }));
    // Puts the module in the cache before rendering; `lazyPage` can then pick the page
    // synchronously through `loaded`.
    await load();
    const View = lazyPage(load, (m) => m.Page, { atOnce: true });
    render(<View />);
    expect(screen.getByText('The page')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a page opened by a tap paints the splash first even with its code in, then the page', async () => {
    const load = cachedImport(() => Promise.resolve({ Page }));
    await load();
    const View = lazyPage(load, (m) => m.Page);
    render(<View />);
    // Must stay a synchronous query: awaiting it could miss the splash or hide that the page came
    // first.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('The page')).toBeTruthy();
  });

  it('a page still loading shows the splash, then the page', async () => {
    let resolve: (m: { Page: typeof Page }) => void = () => undefined;
    // The executor runs only when the view calls `load`, and replaces the empty `resolve` above.
    // The case then decides when the code arrives.
    const load = cachedImport(() => new Promise<{ Page: typeof Page }>((r) => (resolve = r)));
    const View = lazyPage(load, (m) => m.Page, { atOnce: true });
    render(<View />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => resolve({ Page }));
    expect(await screen.findByText('The page')).toBeTruthy();
  });

  it('a start page whose code fails shows the error page, and "Try again" loads it again', async () => {
    let calls = 0;
    const load = cachedImport(async () => {
      calls++;
      if (calls === 1) throw new Error('network down');
      return { Page };
    });
    const View = lazyPage(load, (m) => m.Page, { atOnce: true });
    render(<View />);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The page')).toBeTruthy();
    // One failed load and one retry. `cachedImport` forgets the rejected promise, so the button
    // causes a real second call.
    expect(calls).toBe(2);
  });
});

describe('cachedImport', () => {
  it('shares one load, and loads again after a failure', async () => {
    let calls = 0;
    const load = cachedImport(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return { value: calls };
    });
    await expect(load()).rejects.toThrow('offline');
    expect(load.loaded()).toBeUndefined();
    // Both calls start before either settles and share one pending promise: `calls` goes from 1 to
    // 2, not 3, and both get the same object.
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(calls).toBe(2);
    expect(load.loaded()).toEqual({ value: 2 });
  });
});
