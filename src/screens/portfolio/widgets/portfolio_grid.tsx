/*
 * Shows one query's portfolios as rows of cards and loads further pages as the user nears the end.
 * The paged hook supplies documents and status flags, the measured width decides the columns, and
 * search and category then hide cards among the documents already loaded. An invisible sentinel in
 * the last row asks for the next page while there is more. Edit and delete hand the whole
 * document, id included, back to the owner.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { SnapShotEmptyWidget } from '../../../components/display/snapshot_empty_widget';
import type { Portfolio } from '../../../models/portfolio';
import type { Query } from '../../../platform/firestore';
import type { SubCategory } from '../../../models/sub_category';
import { Assets } from '../../../utils/assets';
import { useFirestoreQuery, type PagedDocument } from '../../../widgets/paged_query/use_firestore_query';
import { useElementWidth } from '../../home/widgets/use_element_width';
import { gridCardWidth, gridColumns, gridRows, matchesCategory, matchesTitle } from './grid_layout';
import { PortfolioListItem } from './portfolio_list_item';

export interface PortfolioGridProps {
  query: Query<Portfolio> | null;
  pageSize: number;
  phone: boolean;
  search: string;
  /** The wide filter's choice; phones do not filter by category. */
  category?: SubCategory;
  onAdd: () => unknown;
  onEdit: (document: PagedDocument<Portfolio>) => void;
  onDelete: (document: PagedDocument<Portfolio>) => void;
}

/** Calls `onVisible` once its row comes near the screen; where that cannot be observed, at once. */
function LastRowSentinel({ onVisible }: { onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // The observer below is created once per mount, so it reaches the callback through this ref.
  // Capturing onVisible directly would keep calling the one from the first render.
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Without an observer each new sentinel asks at once, so the pages load one after another
    // until hasMore is false.
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      // The observer stays connected after a hit, so the callback runs again if the row leaves the
      // 200 px margin and comes back.
      if (entries.some((e) => e.isIntersecting)) latest.current();
    }, { rootMargin: '200px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <Box ref={ref} data-testid="last-row" sx={{ height: 0 }} />;
}

/** The live, paged grid of the user's portfolios, with its loading, error and empty states. */
export function PortfolioGrid({ query, pageSize, phone, search, category, onAdd, onEdit, onDelete }: PortfolioGridProps) {
  const paged = useFirestoreQuery(query, pageSize);
  const [ref, width] = useElementWidth<HTMLDivElement>();

  let content;
  // The order of these branches matters: an empty document list means "no portfolios" only once
  // loading and failure are ruled out.
  if (paged.isFetching) {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: phone ? '20px' : '16px', py: 4 }}>
        <CircularProgress aria-label="Loading portfolios" />
        <Typography>Loading...</Typography>
      </Box>
    );
  } else if (paged.hasError) {
    content = (
      <Typography variant={phone ? undefined : 'displayLarge'} role="alert" sx={{ textAlign: 'center', whiteSpace: 'pre-line', py: 4 }}>
        {'Something went wrong while fetching data.\n\nPlease try again later.'}
      </Typography>
    );
  } else if (paged.docs.length === 0) {
    // Decided on the unfiltered documents, so a search that matches nothing leaves blank rows
    // rather than this invitation to add one.
    content = (
      <SnapShotEmptyWidget
        title="No Portfolio Yet"
        message="This seems to be like you don't add any portfolio yet"
        buttonText="Add Portfolio"
        buttonWidth={215}
        image={Assets.images.portfolioState}
        onTap={onAdd}
      />
    );
  } else {
    const columns = gridColumns(width);
    const cardWidth = gridCardWidth(width, phone);
    // Rows hold indexes into paged.docs and are laid out before filtering. If a row holds 2 and 3
    // and document 2 is filtered out, document 3 moves to the left and no card comes up from the
    // next row.
    const rows = gridRows(paged.docs.length, columns);
    const passes = (d: PagedDocument<Portfolio>) => (phone || matchesCategory(d.data.category, category)) && matchesTitle(d.data.name, search);
    // The sentinel's key is the number of loaded documents, so going from 20 to 40 mounts a new
    // one that observes afresh. One that merely stayed in view would report no change and paging
    // would stall.
    content = (
      <Box sx={{ pt: phone ? 2 : 0 }}>
        {rows.map((row, r) => (
          <Box key={paged.docs[row[0]].id} data-testid="grid-row" sx={{ display: 'flex', justifyContent: 'flex-start', gap: phone && columns > 1 ? 2 : 0 }}>
            {row
              .map((i) => paged.docs[i])
              .filter(passes)
              .map((d) => (
                <Box key={d.id} sx={phone ? { mb: 2 } : { mx: '12px', mt: 3 }}>
                  <PortfolioListItem portfolio={d.data} width={cardWidth} edit={() => onEdit(d)} delete={() => onDelete(d)} />
                </Box>
              ))}
            {r === rows.length - 1 && paged.hasMore && <LastRowSentinel key={paged.docs.length} onVisible={paged.fetchMore} />}
          </Box>
        ))}
      </Box>
    );
  }

  // The measured box wraps all the states, so its ref stays attached when the content changes.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: phone ? 0 : '12px' }}>
      <Box ref={ref}>{content}</Box>
    </Box>
  );
}
