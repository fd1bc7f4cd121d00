import { Cubit } from '../../bloc';
import { FirestoreError, limit, onSnapshot, query, startAfter, type Query, type QueryDocumentSnapshot, type Unsubscribe } from '../../platform/firestore';
import { log } from '../../utils/log';
import { PagedQueryState, type PagedItem } from './paged_query_state';

interface Page<T> {
  /** The page starts after this document; the first page has none. */
  anchor: QueryDocumentSnapshot<T> | null;
  docs: PagedItem<T>[] | null;
  more: boolean;
  stop: Unsubscribe;
}

/**
 * A live query read in pages of `pageSize`. Page n listens to the rows after the last row of
 * page n-1 and moves along whenever that row changes, so the pages stay contiguous while rows
 * are added, changed or removed anywhere in the list.
 */
export class PagedQueryCubit<T> extends Cubit<PagedQueryState<T>> {
  private pages: Page<T>[] = [];
  private source: Query<T> | null = null;
  private pageSize: number;
  private generation = 0;

  /** Without a source it waits for `setQuery`; a null source is an empty list (signed out). */
  constructor(source: Query<T> | null | undefined, pageSize: number) {
    super(new PagedQueryState<T>());
    this.pageSize = pageSize;
    if (source !== undefined) this.start(source);
  }

  /** Reads another query (or page size) afresh; the rows shown so far stay until its first page arrives. */
  setQuery(source: Query<T> | null, pageSize = this.pageSize): void {
    if (this.isClosed) return;
    this.stopAll();
    this.pageSize = pageSize;
    const previous = this.state;
    this.emit(new PagedQueryState(previous.docs, previous.hasData, previous.hasData, false, false, null));
    this.start(source);
  }

  /** Shows `error` in place of the rows, e.g. for a query that could not be built. */
  failWith(error: FirestoreError): void {
    this.generation++;
    this.fail(error);
  }

  /** Asks for one more page when the last one is in and reported more rows. */
  fetchMore(): void {
    const last = this.pages.at(-1);
    if (this.isClosed || !last || last.docs === null || !last.more || this.state.error) return;
    this.pages.push(this.listen(this.anchorAfter(this.pages.length - 1)));
    this.publish();
  }

  override async close(): Promise<void> {
    this.stopAll();
    await super.close();
  }

  private start(source: Query<T> | null): void {
    this.source = source;
    this.generation++;
    if (source === null) {
      this.emit(new PagedQueryState<T>([], true));
      return;
    }
    this.pages = [this.listen(null)];
  }

  private stopAll(): void {
    for (const page of this.pages) page.stop();
    this.pages = [];
  }

  private listen(anchor: QueryDocumentSnapshot<T> | null): Page<T> {
    const page: Page<T> = { anchor, docs: null, more: false, stop: () => {} };
    const generation = this.generation;
    const constraints = anchor === null ? [limit(this.pageSize + 1)] : [startAfter(anchor), limit(this.pageSize + 1)];
    try {
      const q = query(this.source!, ...constraints);
      page.stop = onSnapshot(
        q,
        (snapshot) => {
          if (generation !== this.generation || !this.pages.includes(page)) return;
          let rows: PagedItem<T>[];
          try {
            // Read each record once, here: a document that cannot be read fails the list.
            rows = snapshot.docs.slice(0, this.pageSize).map((d) => ({ id: d.id, snapshot: d, data: d.data() }));
          } catch (e) {
            this.fail(e);
            return;
          }
          page.docs = rows;
          page.more = snapshot.docs.length > this.pageSize;
          this.realign(this.pages.indexOf(page) + 1);
          this.publish();
        },
        (error) => {
          if (generation === this.generation) this.fail(error);
        },
      );
    } catch (e) {
      queueMicrotask(() => {
        if (generation === this.generation) this.fail(e);
      });
    }
    return page;
  }

  /** The document the page after `index` starts after. */
  private anchorAfter(index: number): QueryDocumentSnapshot<T> | null {
    const page = this.pages[index];
    return page.docs?.at(-1)?.snapshot ?? page.anchor;
  }

  /** Re-anchors the page at `index` when the page before it now ends elsewhere. */
  private realign(index: number): void {
    const page = this.pages[index];
    if (!page || this.pages[index - 1].docs === null) return;
    const anchor = this.anchorAfter(index - 1);
    if (anchor?.id === page.anchor?.id) return;
    page.stop();
    const next = this.listen(anchor);
    // The old rows stay until the moved page reports, so nothing flickers away meanwhile.
    next.docs = page.docs;
    next.more = page.more;
    this.pages[index] = next;
  }

  private fail(error: unknown): void {
    const e = error instanceof FirestoreError ? error : new FirestoreError('unknown', String(error));
    log.debug('Error in PagedQueryCubit ----- ' + e.message);
    this.stopAll();
    const s = this.state;
    this.emit(new PagedQueryState(s.docs, true, false, false, false, e));
  }

  private publish(): void {
    const first = this.pages[0];
    if (!first || first.docs === null) return;
    const seen = new Set<string>();
    const docs: PagedItem<T>[] = [];
    let arrived = true;
    for (const page of this.pages) {
      if (page.docs === null) {
        arrived = false;
        break;
      }
      for (const d of page.docs) {
        if (seen.has(d.snapshot.ref.path)) continue;
        seen.add(d.snapshot.ref.path);
        docs.push(d);
      }
    }
    const last = this.pages.at(-1)!;
    this.emit(new PagedQueryState(docs, true, false, arrived && last.more, !arrived, null));
  }
}
