/*
 * Draws the merged feed for the followed sub-categories: the ids come from the global state, the
 * paged query turns them into jobs, and the shared feed component shows the result. Any size class
 * but mobile adds a left inset and a progress bar above the feed.
 */
import Box from '@mui/material/Box';
import { useBloc, useCubitSelector } from '../../bloc';
import { ProgressBarWidget } from '../../components/display/progress_bar_widget';
import { usePagedQuery } from '../../components/paged_list/use_paged_query';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { DatabaseAPI } from '../../database_apis/database_api';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { CategoryJobFeed } from './category_job_feed';

/** The live jobs of every followed sub-category merged, newest first; follows `GlobalState.categoryIds`. */
export function MyCategoryJob() {
  const wide = useSizeClass() !== DeviceSize.mobile;
  const ids = useCubitSelector(useBloc(GlobalCubit), (s) => s.categoryIds);
  // The ids joined by newlines name the query, so following or dropping a sub-category gives a
  // different text and with it a new query.
  const [state, cubit] = usePagedQuery(() => DatabaseAPI.getMyCategoryJobs(ids), ids.join('\n'), 50);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pl: wide ? '24px' : 0 }}>
      {wide && <ProgressBarWidget />}
      <CategoryJobFeed state={state} cubit={cubit} showFetching={false} />
    </Box>
  );
}
