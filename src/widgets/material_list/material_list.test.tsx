/*
 * Tests the material list from its pure helpers up to the rendered grid. Filters and layout
 * arithmetic are checked by tables of cases, the card by real click sequences, and the grid
 * against an in-memory Firestore. Since scrolling is simulated, the grid tests replace
 * `IntersectionObserver` with a recording stub, fire its callback by hand, then wait for the next
 * page to render. The platform is installed anew before each component test.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePagedQuery } from '../../components/paged_list/use_paged_query';
import { renderInApp } from '../../components/testing/render_in_app';
import { SubCategory } from '../../models/sub_category';
import { collection, getFirestore, orderBy, query, type DocumentData, type Query } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { matchesCategoryFilter, matchesNameSearch } from './material_filters';
import { MaterialListItem } from './material_list_item';
import { requireSignedIn } from './material_query';
import { columnsFor, gridRows, PagedMaterialGrid, phoneCardWidth, wideCardWidth } from './paged_material_grid';

describe('material filters and grid layout', () => {
  it.each([
    ['', 'anything', true],
    [' WEB ', 'Web shop', true],
    [' WEB ', 'my website', true],
    [' WEB ', 'W-E-B', false],
  ])('search %j on %j gives %s', (search, name, passes) => {
    // ' WEB ' is trimmed and lower-cased to 'web', which 'my website' contains but 'w-e-b' does
    // not.
    expect(matchesNameSearch(name, search)).toBe(passes);
  });

  const web = new SubCategory({ name: 'Web' });
  it.each([
    ['no filter, no category', undefined, undefined, true],
    ['"All", no category', new SubCategory({ name: 'All' }), undefined, true],
    ['a category, no category', web, undefined, false],
    ['a category, another object of the same name', web, new SubCategory({ name: 'Web' }), true],
    ['a category, another name', web, new SubCategory({ name: 'Design' }), false],
  ])('%s', (_, chosen, category, passes) => {
    expect(matchesCategoryFilter(chosen, category)).toBe(passes);
  });

  // The widths sit on both sides of the 700 and 1000 breakpoints. At 700 there are two columns, so
  // a phone card gets 700 / 2 - 8 = 342 and a wide card 700 / 2 - 24 = 326.
  it.each([
    [699, 1, 699, 675],
    [700, 2, 342, 326],
    [999, 2, 491.5, 475.5],
    [1000, 3, 1000 / 3 - 10, 1000 / 3 - 24],
  ])('a width of %d gives %d columns and phone / wide card widths', (width, columns, phoneCard, wideCard) => {
    expect(columnsFor(width)).toBe(columns);
    expect(phoneCardWidth(width, columns)).toBeCloseTo(phoneCard);
    expect(wideCardWidth(width, columns)).toBeCloseTo(wideCard);
  });

  it('splits items into rows of the column count, the last one short', () => {
    // Rows start at 0, 3 and 6; the last takes min(3, 7 - 6) = 1 index. With no items the loop
    // never runs, so there are no rows.
    expect(gridRows(7, 3)).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    expect(gridRows(2, 1)).toEqual([[0], [1]]);
    expect(gridRows(0, 2)).toEqual([]);
  });
});

describe('MaterialListItem', () => {
  beforeEach(() => void installMemoryPlatform());
  afterEach(cleanup);

  it('edits on a tap of the card or its edit icon, and its delete icon only deletes', async () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    const { global } = renderInApp(<MaterialListItem title="Shop" description="About" chip="" onEdit={onEdit} onDelete={onDelete} width={300} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The icon sits inside the clickable card, so a zero edit count proves that its click does not
    // bubble up.
    expect([onEdit.mock.calls.length, onDelete.mock.calls.length]).toEqual([0, 1]);
    await userEvent.click(screen.getByRole('article', { name: 'Shop' }));
    // This text lies in the card's inner button, which has no handler of its own; the click counts
    // as the second edit by bubbling to the article.
    await userEvent.click(screen.getByText('About'));
    expect(onEdit).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Three edits, not four: the icon calls `onEdit` itself and stops the click before the card
    // sees it. The flag comes from the icon's handler, as a tap on the card leaves the app bar
    // alone.
    expect([onEdit.mock.calls.length, global.state.isManagerScreen]).toEqual([3, true]);
  });
});

describe('PagedMaterialGrid', () => {
  let platform: MemoryPlatform;
  // One entry per observer created: its callback, the element it watches, and whether it is still
  // connected. The array is emptied in place before each test because the stub and `showEnd` share
  // it.
  const observers: { callback: IntersectionObserverCallback; target?: Element; live: boolean }[] = [];

  beforeEach(() => {
    platform = installMemoryPlatform();
    observers.length = 0;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly entry: (typeof observers)[number];
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback, live: true };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.target = target;
        }
        disconnect() {
          this.entry.live = false;
        }
      },
    );
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  // Several zero-delay timer turns let a chain of snapshot, state update and render finish; `act`
  // flushes the React updates they cause.
  const settle = () => act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

  /** Scrolls the end of the grid into view and, unless `stay`, out again before the next page arrives. */
  const showEnd = async (stay = false) => {
    // Disconnected observers stay in the array, so the search must skip them or it could fire a
    // callback from an earlier render.
    const observer = observers.find((o) => o.live && o.target === screen.getByTestId('load-more'))!;
    const report = (isIntersecting: boolean) => observer.callback([{ isIntersecting, target: observer.target } as IntersectionObserverEntry], {} as IntersectionObserver);
    act(() => report(true));
    if (!stay) act(() => report(false));
    await settle();
  };

  // Wires the grid to the hook from `components/paged_list`, with pages of five. `requireSignedIn`
  // runs inside the callback, so its throw on a null source is left to the hook to turn into an
  // error state.
  function Grid({ source, hidden = '' }: { source: Query<DocumentData> | null; hidden?: string }) {
    const [state, cubit] = usePagedQuery(() => requireSignedIn(source), 'items', 5);
    return (
      <PagedMaterialGrid
        state={state}
        onLoadMore={() => cubit.fetchMore()}
        phone
        passes={(item) => item.name !== hidden}
        renderCard={(doc) => <span data-testid="card">{String(doc.data.name)}</span>}
        empty={<span>Nothing yet</span>}
      />
    );
  }

  // A function, so that `getFirestore` runs inside a test, after `beforeEach` has installed the
  // platform.
  const items = () => query(collection(getFirestore(), 'items'), orderBy('at', 'desc'));
  const cards = () => screen.queryAllByTestId('card').map((c) => c.textContent);

  // Twelve documents in pages of five show 5, then 10, then 12 cards. The last call reports the
  // end in view once more and must change nothing.
  it('loads one page each time its end comes into view, until no page is left', async () => {
    for (let i = 1; i <= 12; i++) platform.firestore.seed(`items/i${i}`, { name: `n${i}`, at: i });
    renderInApp(<Grid source={items()} />);
    await screen.findAllByTestId('card');
    await settle();
    expect(cards()).toEqual(['n12', 'n11', 'n10', 'n9', 'n8']);
    await showEnd();
    expect(cards()).toHaveLength(10);
    await showEnd(true);
    expect(cards()).toHaveLength(12);
    await showEnd(true);
    expect(cards()).toEqual(Array.from({ length: 12 }, (_, i) => `n${12 - i}`));
  });

  it('follows the live query, leaves a filtered item out, and shows the empty state when nothing is left', async () => {
    platform.firestore.seed('items/a', { name: 'a', at: 1 });
    platform.firestore.seed('items/b', { name: 'b', at: 2 });
    renderInApp(<Grid source={items()} hidden="b" />);
    expect(await screen.findByText('a')).toBeTruthy();
    // The hidden document still counts as loaded; only its card is missing. The empty state
    // depends on the loaded documents, so both must be deleted to reach it.
    expect(cards()).toEqual(['a']);
    await act(async () => {
      await platform.firestore.backing.commit([
        { kind: 'delete', path: 'items/a' },
        { kind: 'delete', path: 'items/b' },
      ]);
    });
    expect(await screen.findByText('Nothing yet')).toBeTruthy();
  });

  it('shows the error text when there is no query to read (signed out)', async () => {
    renderInApp(<Grid source={null} />);
    // The grid checks `hasData` before `error`, so a failed state must report having data or the
    // spinner would stay instead of this text.
    expect((await screen.findByRole('alert')).textContent).toBe('Something went wrong while fetching data.\n\nPlease try again later.');
  });
});
