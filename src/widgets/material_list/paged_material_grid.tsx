import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LoadMoreTrigger } from '../../components/paged_list/load_more_trigger';
import { useElementWidth } from '../../components/paged_list/use_element_width';
import type { PagedItem, PagedQueryState } from '../../cubit/paged_query/paged_query_state';

/** Columns for the list's available width: 1 below 700, 2 below 1000, otherwise 3. */
export function columnsFor(width: number): number {
  if (width < 700) return 1;
  if (width < 1000) return 2;
  return 3;
}

/** A phone card's width in a grid `width` wide. */
export const phoneCardWidth = (width: number, columns: number) => (columns === 1 ? width : columns === 2 ? width / 2 - 8 : width / 3 - 10);

/** A wide layout's card width: each card keeps 12 points free on either side. */
export const wideCardWidth = (width: number, columns: number) => width / columns - 24;

/**
 * The rows of a grid of `count` items in `columns` columns: row r holds the indexes
 * r·c up to min(r·c + c, count) − 1.
 */
export function gridRows(count: number, columns: number): number[][] {
  const rows: number[][] = [];
  for (let start = 0; start < count; start += columns) {
    rows.push(Array.from({ length: Math.min(columns, count - start) }, (_, i) => start + i));
  }
  return rows;
}

export interface PagedMaterialGridProps<T> {
  state: PagedQueryState<T>;
  /** Asks for the next page; called while the end of the grid is in view and more rows exist. */
  onLoadMore: () => void;
  phone: boolean;
  /** Whether a document is shown; one that is not leaves its place empty, and rows are not re-packed. */
  passes: (item: T) => boolean;
  /** Defaults to `phoneCardWidth` on phones and `wideCardWidth` otherwise. */
  cardWidth?: (width: number, columns: number) => number;
  renderCard: (item: PagedItem<T>, width: number) => ReactNode;
  /** Shown when the query holds no documents. */
  empty: ReactNode;
  /** The free space around each card on wide layouts. */
  wideCellSpace?: { mx: string; mt?: string; my?: string };
}

const rowSx = (phone: boolean) => ({ display: 'flex', justifyContent: phone ? 'space-between' : 'flex-start' });

/** A live, paged list of the user's material as rows of cards, with its loading, error and empty states. */
export function PagedMaterialGrid<T>({ state, onLoadMore, phone, passes, cardWidth, renderCard, empty, wideCellSpace = { mx: '12px', mt: '24px' } }: PagedMaterialGridProps<T>) {
  const [ref, width] = useElementWidth<HTMLDivElement>();

  let content: ReactNode;
  if (!state.hasData) {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: phone ? '20px' : '16px', height: '100%', minHeight: 120 }}>
        <CircularProgress aria-label="Loading" />
        <Typography>Loading...</Typography>
      </Box>
    );
  } else if (state.error) {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 120 }}>
        <Typography role="alert" variant={phone ? undefined : 'displayLarge'} sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'Something went wrong while fetching data.\n\nPlease try again later.'}
        </Typography>
      </Box>
    );
  } else if (state.docs.length === 0) {
    content = empty;
  } else {
    const columns = columnsFor(width);
    const card = Math.max(0, (cardWidth ?? (phone ? phoneCardWidth : wideCardWidth))(width, columns));
    content = (
      <Box sx={phone ? { pt: '16px' } : undefined}>
        {gridRows(state.docs.length, columns).map((indexes) => (
          <Box key={state.docs[indexes[0]].id} sx={rowSx(phone)}>
            {indexes.map((i) => {
              const item = state.docs[i];
              if (!passes(item.data)) return null;
              return (
                <Box key={item.id} sx={phone ? { mb: '16px' } : wideCellSpace}>
                  {renderCard(item, card)}
                </Box>
              );
            })}
          </Box>
        ))}
        <LoadMoreTrigger hasMore={state.hasMore} rowCount={state.docs.length} onLoadMore={onLoadMore} />
      </Box>
    );
  }

  return (
    <Box data-testid="material-grid" sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overflowX: 'hidden', px: phone ? 0 : '12px' }}>
      <Box ref={ref} sx={{ minHeight: '100%' }}>
        {content}
      </Box>
    </Box>
  );
}
