import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { QueryDocumentSnapshot } from '../../platform/firestore';
import { useElementWidth } from '../../screens/home/widgets/use_element_width';
import { useOnVisible } from './use_on_visible';
import type { PagedQuery } from './use_paged_query';

/** Columns for the list's available width: 1 below 700, 2 below 1000, otherwise 3. */
export function columnsFor(width: number): number {
  if (width < 700) return 1;
  if (width < 1000) return 2;
  return 3;
}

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
  paged: PagedQuery<T>;
  phone: boolean;
  /** Whether a document is shown; one that is not leaves its place empty, and rows are not re-packed. */
  passes: (item: T) => boolean;
  cardWidth: (width: number, columns: number) => number;
  renderCard: (doc: QueryDocumentSnapshot<T>, width: number) => ReactNode;
  /** Shown when the query holds no documents. */
  empty: ReactNode;
  /** The free space around each card on wide layouts. */
  wideCellSpace?: { mx: string; mt?: string; my?: string };
}

const rowSx = (phone: boolean) => ({ display: 'flex', justifyContent: phone ? 'space-between' : 'flex-start' });

function LastRow({ onShown, deps, phone, children }: { onShown: () => void; deps: unknown[]; phone: boolean; children: ReactNode }) {
  const ref = useOnVisible<HTMLDivElement>(onShown, deps);
  return (
    <Box ref={ref} sx={rowSx(phone)}>
      {children}
    </Box>
  );
}

/** A live, paged list of the user's material as rows of cards, with its loading, error and empty states. */
export function PagedMaterialGrid<T>({ paged, phone, passes, cardWidth, renderCard, empty, wideCellSpace = { mx: '12px', mt: '24px' } }: PagedMaterialGridProps<T>) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const { state, fetchMore } = paged;

  let content: ReactNode;
  if (state.kind === 'loading') {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: phone ? '20px' : '16px', height: '100%', minHeight: 120 }}>
        <CircularProgress aria-label="Loading" />
        <Typography>Loading...</Typography>
      </Box>
    );
  } else if (state.kind === 'error') {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 120 }}>
        <Typography variant={phone ? undefined : 'displayLarge'} sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'Something went wrong while fetching data.\n\nPlease try again later.'}
        </Typography>
      </Box>
    );
  } else if (state.docs.length === 0) {
    content = empty;
  } else {
    const columns = columnsFor(width);
    const card = Math.max(0, cardWidth(width, columns));
    const rows = gridRows(state.docs.length, columns);
    content = (
      <Box sx={phone ? { pt: '16px' } : undefined}>
        {rows.map((indexes, r) => {
          const cells = indexes.map((i) => {
            const doc = state.docs[i];
            if (!passes(doc.data())) return null;
            return (
              <Box key={doc.id} sx={phone ? { mb: '16px' } : wideCellSpace}>
                {renderCard(doc, card)}
              </Box>
            );
          });
          if (r < rows.length - 1) {
            return (
              <Box key={r} sx={rowSx(phone)}>
                {cells}
              </Box>
            );
          }
          return (
            <LastRow key={r} phone={phone} onShown={() => state.hasMore && fetchMore()} deps={[state.hasMore, state.docs.length]}>
              {cells}
            </LastRow>
          );
        })}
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
