/*
 * Connects one followed sub-category to the shared category feed: it runs the live paged query for
 * the topic, passes state and cubit on, and logs the first view.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { ProgressBarWidget } from '../../components/display/progress_bar_widget';
import { usePagedQuery } from '../../components/paged_list/use_paged_query';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { AddCategoryJobModel } from '../../models/add_category_job_model';
import { getAnalytics, logEvent } from '../../platform/analytics';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { CategoryJobFeed } from './category_job_feed';

export interface JobsListScreenProps {
  followedCategory: AddCategoryJobModel;
  showProgressBar: boolean;
}

/** The live jobs of one followed sub-category, newest first. */
export function JobsListScreen({ followedCategory, showProgressBar }: JobsListScreenProps) {
  const wide = useSizeClass() !== DeviceSize.mobile;
  // Serves both to build the query and as its key, so another topic in the same place is read
  // afresh.
  const topicId = followedCategory.topic_id;
  // A wide layout reads 20 jobs per page, a phone 5.
  const [state, cubit] = usePagedQuery(() => DatabaseAPI.getCategoryJobs(topicId), topicId, wide ? 20 : 5);
  // The ref keeps the name from the first render, and later prop changes leave it alone.
  const firstName = useRef(followedCategory.name);
  // Logged once per feed: switching the sub-category in place keeps the first log.
  useEffect(() => logEvent(getAnalytics(), 'select_content', { content_type: 'sub_category_view', item_id: firstName.current }), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: wide ? '24px' : 0 }}>
      {showProgressBar && <ProgressBarWidget />}
      <CategoryJobFeed state={state} cubit={cubit} showFetching />
    </Box>
  );
}
