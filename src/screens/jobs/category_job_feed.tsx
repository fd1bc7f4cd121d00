/*
 * Draws a paged list of jobs as exactly one of five views, chosen from the paging state, and
 * splits the cards into rows by the measured width of its own container. State and cubit are both
 * handed in by the caller, so the feed runs no query itself and can serve different ones. When the
 * end of the rows is reached it calls fetchMore on the cubit, and further rows come in through the
 * state prop.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FeedProgress } from '../../components/paged_list/feed_progress';
import { LazyMount } from '../../components/paged_list/lazy_mount';
import { LoadMoreTrigger } from '../../components/paged_list/load_more_trigger';
import { PullToRefresh } from '../../components/paged_list/pull_to_refresh';
import { useElementWidth } from '../../components/paged_list/use_element_width';
import { SnapShotEmptyWidget } from '../../components/display/snapshot_empty_widget';
import type { PagedQueryCubit } from '../../cubit/paged_query/paged_query_cubit';
import type { PagedItem, PagedQueryState } from '../../cubit/paged_query/paged_query_state';
import type { JobModel } from '../../models/job_model';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { JobHeaderTitle } from './widgets/job_header_title';
import { JobListItemWidget } from './widgets/job_list_item_widget';

/** From this width on two cards share a row. */
export const twoColumnMinWidth = 5000;

/** The feed's rows: one card each, or two cards each from `twoColumnMinWidth` on. */
export function jobRows<T>(items: readonly T[], width: number): { items: T[]; cardWidth: number }[] {
  const perRow = width >= twoColumnMinWidth ? 2 : 1;
  // The 20 taken off each of two cards makes up the 40px gap between them: at width 5000 each card
  // is 5000 / 2 - 20 = 2480, and 2480 + 40 + 2480 is 5000 again.
  const cardWidth = perRow === 2 ? width / 2 - 20 : width;
  const rows: { items: T[]; cardWidth: number }[] = [];
  // Slicing keeps the order of the items. With two per row an odd count leaves a last row of one
  // card, still at the two-card width; an empty list gives no rows.
  for (let i = 0; i < items.length; i += perRow) rows.push({ items: items.slice(i, i + perRow), cardWidth });
  return rows;
}

export interface CategoryJobFeedProps {
  state: PagedQueryState<JobModel>;
  cubit: PagedQueryCubit<JobModel>;
  /** Shows "Fetching..." while a replaced query is read afresh, instead of the old rows. */
  showFetching: boolean;
}

/** A category job feed by its paged state: loading, fetching, error, empty or the cards. */
export function CategoryJobFeed({ state, cubit, showFetching }: CategoryJobFeedProps) {
  const wide = useSizeClass() !== DeviceSize.mobile;
  const [ref, width] = useElementWidth<HTMLDivElement>();
  let body;
  // The order of these checks matters: the emptiness test comes last, so a feed that has no data
  // yet, is being read afresh or has failed is not reported as having no jobs.
  if (!state.hasData) body = <FeedProgress text="Loading..." />;
  else if (showFetching && state.isFetching) body = <FeedProgress text="Fetching..." />;
  else if (state.error) {
    body = (
      <Typography variant="displayMedium" sx={{ whiteSpace: 'pre-line', userSelect: 'text', p: 2 }}>
        {'Something went wrong while fetching data.\nPlease try again later.' + String(state.error)}
      </Typography>
    );
  } else if (state.docs.length === 0) {
    body = <SnapShotEmptyWidget onTap={() => {}} title="No Job Found" message="This seems to be like there is not any job yet" image={Assets.images.keywordJobState} buttonWidth={0} />;
  } else {
    // A row is keyed by its first item. With two per row, a job added on top turns [a, b], [c, d]
    // into [n, a], [b, c], [d], so the rows get new keys and mount again.
    body = (
      <>
        {wide && <JobHeaderTitle trailingWidth={0} />}
        {jobRows<PagedItem<JobModel>>(state.docs, width).map((row) => (
          <Box key={row.items[0].id} sx={{ display: 'flex', gap: '40px', mb: 1 }}>
            {row.items.map((item) => (
              <Box key={item.id} sx={{ width: row.cardWidth, maxWidth: '100%' }}>
                <LazyMount placeholderHeight={wide ? 64 : 160}>
                  <JobListItemWidget job={item.data} cardWidth={row.cardWidth} isCategoryJob jobId={item.id} />
                </LazyMount>
              </Box>
            ))}
          </Box>
        ))}
        <LoadMoreTrigger hasMore={state.hasMore} rowCount={state.docs.length} onLoadMore={() => cubit.fetchMore()} />
      </>
    );
  }
  // The measured box wraps every view, so the width is already being taken while the progress text
  // shows.
  return (
    <Box ref={ref} sx={{ width: '100%' }}>
      <PullToRefresh>{body}</PullToRefresh>
    </Box>
  );
}
