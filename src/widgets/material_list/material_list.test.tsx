import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubCategory } from '../../models/sub_category';
import { collection, getFirestore, orderBy, query, type DocumentData, type Query } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { matchesCategoryFilter, matchesNameSearch } from './material_filters';
import { gridRows, PagedMaterialGrid } from './paged_material_grid';
import { usePagedQuery } from './use_paged_query';

describe('material filters', () => {
  it.each([
    ['', 'anything', true],
    [' WEB ', 'Web shop', true],
    [' WEB ', 'my website', true],
    [' WEB ', 'W-E-B', false],
  ])('search %j on %j gives %s', (search, name, passes) => {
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

  it('splits items into rows of the column count', () => {
    expect(gridRows(7, 3)).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    expect(gridRows(0, 2)).toEqual([]);
  });
});

describe('PagedMaterialGrid', () => {
  let platform: MemoryPlatform;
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

  /** Scrolls the last row into view. */
  const showLastRow = () =>
    act(async () => {
      const observer = observers.filter((o) => o.live).at(-1)!;
      observer.callback([{ isIntersecting: true, target: observer.target } as IntersectionObserverEntry], {} as IntersectionObserver);
      await Promise.resolve();
    });

  function Grid({ base, hidden = '' }: { base: Query<DocumentData>; hidden?: string }) {
    const paged = usePagedQuery(base, 5);
    return (
      <PagedMaterialGrid
        paged={paged}
        phone
        passes={(item) => item.name !== hidden}
        cardWidth={(w) => w}
        renderCard={(doc) => <span data-testid="card">{String(doc.data().name)}</span>}
        empty={<span>Nothing yet</span>}
      />
    );
  }

  const cards = () => screen.queryAllByTestId('card').map((c) => c.textContent);

  it('loads the next page only when the last row is shown, until no page is left', async () => {
    for (let i = 1; i <= 12; i++) platform.firestore.seed(`items/i${i}`, { name: `n${i}`, at: i });
    render(<Grid base={query(collection(getFirestore(), 'items'), orderBy('at', 'desc'))} />);
    await screen.findAllByTestId('card');
    expect(cards()).toEqual(['n12', 'n11', 'n10', 'n9', 'n8']);
    await showLastRow();
    expect(cards()).toHaveLength(10);
    await showLastRow();
    expect(cards()).toHaveLength(12);
    const listening = observers.filter((o) => o.live).length;
    await showLastRow();
    expect([cards().length, observers.filter((o) => o.live).length]).toEqual([12, listening]);
  });

  it('follows the live query, leaves a filtered item out, and shows the empty state when nothing is left', async () => {
    platform.firestore.seed('items/a', { name: 'a', at: 1 });
    platform.firestore.seed('items/b', { name: 'b', at: 2 });
    render(<Grid base={query(collection(getFirestore(), 'items'), orderBy('at', 'desc'))} hidden="b" />);
    expect(await screen.findByText('a')).toBeTruthy();
    expect(cards()).toEqual(['a']);
    await act(async () => {
      await platform.firestore.backing.commit([
        { kind: 'delete', path: 'items/a' },
        { kind: 'delete', path: 'items/b' },
      ]);
    });
    expect(await screen.findByText('Nothing yet')).toBeTruthy();
  });

  it('shows the error text when there is no query to read', async () => {
    render(<Grid base={null as unknown as Query<DocumentData>} />);
    expect((await screen.findByText(/Something went wrong while fetching data\./)).textContent).toContain('Please try again later.');
  });
});
