/*
 * Loads the followed sub-categories, copies their ids into the global state, and shows a loading,
 * error or empty view or one of two layouts. The phone layout keeps its choice as a display name
 * in `JobInsightsCubit`, while the wide one keeps a row index and a topic id in `GlobalCubit`.
 * Both end in either the merged feed or the job list of one sub-category. The merged feed reads
 * its ids from the global state, so it depends on the effect here that fills them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState, useCubitSelector } from '../../bloc';
import { SnapShotEmptyWidget } from '../../components/display/snapshot_empty_widget';
import { FeedProgress } from '../../components/paged_list/feed_progress';
import { usePagedQuery } from '../../components/paged_list/use_paged_query';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { JobInsightsCubit } from '../../cubit/job_insights/job_insights_cubit';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { AddCategoryJobModel } from '../../models/add_category_job_model';
import { getAnalytics, logScreenView } from '../../platform/analytics';
import { useNavigator } from '../../routes/navigator_context';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { Utils } from '../../utils/utils';
import { Dialogs } from '../../components/dialogs/dialogs';
import { JobsListScreen } from './jobs_list_screen';
import { MyCategoryJob } from './my_category_job';
import { removeFollowedOnWide } from './remove_followed_category';
import { myCategoryJobs } from './topic_names';
import { CategorySidebar } from './widgets/category_sidebar';
import { SubCategoryDropDown, categoryOfLabel } from './widgets/sub_category_drop_down';
import { SubCategoryJobAction } from './widgets/sub_category_job_action';

/** The tab shows the newest followed sub-categories, as many as can be followed. */
const followedPageSize = 30;

const panel = { borderRadius: '16px', bgcolor: 'scheme.surface', p: 1 } as const;

/**
 * The wide pane's sub-category: the row last tapped while it is still followed, otherwise the
 * row at the selected index (the row that moved into a removed row's place); none for index 0
 * or an index past the list.
 */
export function paneCategory(followed: readonly AddCategoryJobModel[], index: number, selectedTopicId: string | undefined): AddCategoryJobModel | undefined {
  // Index 0 is the "My Category Jobs" row. The check comes before the id lookup because removing
  // the only follow moves the index to 0 without touching the tapped id, which must not bring a
  // sub-category back.
  if (index <= 0) return undefined;
  // Sidebar rows are one ahead of the list, so row 1 is `followed[0]`. With [a, b] and index 1, a
  // tapped id of b gives b; once b is gone the same index gives a.
  return followed.find((c) => c.topic_id === selectedTopicId) ?? followed[index - 1];
}

/**
 * The dropdown and the feed below it share the choice through the cubit. It is a label, so it is
 * compared with the merged entry's label first and otherwise resolved to a sub-category among the
 * followed ids.
 */
function PhoneLayout({ topicIds }: { topicIds: readonly string[] }) {
  const selected = useCubitSelector(useBloc(JobInsightsCubit), (s) => s.mobileSelectedCategory);
  return (
    <Box sx={{ pt: 1, display: 'flex', flexDirection: 'column' }}>
      <SubCategoryDropDown topicIds={topicIds} />
      <Box sx={{ height: 8 }} />
      {selected === myCategoryJobs ? <MyCategoryJob /> : <JobsListScreen followedCategory={categoryOfLabel(selected, topicIds)} showProgressBar={false} />}
    </Box>
  );
}

/**
 * The pane and its action button use the same derived sub-category, so the button can't act on
 * another one than the jobs shown. With none derived, the merged feed appears and the button is
 * left out.
 */
function WideLayout({ followed }: { followed: readonly AddCategoryJobModel[] }) {
  const [global, globalCubit] = useBlocState(GlobalCubit);
  // Worked out on each render and not stored, so a shorter list after a removal at once leads to
  // the row that took the place.
  const category = paneCategory(followed, global.catagorySidebarSelectedIndex, global.selectedTopicId);
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
      <CategorySidebar followedList={followed} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ ...panel, flex: 1, minWidth: 0 }}>{category ? <JobsListScreen followedCategory={category} showProgressBar /> : <MyCategoryJob />}</Box>
        {category && <SubCategoryJobAction followedCategory={category} onDelete={() => Dialogs.confirmDelete(navigator, () => removeFollowedOnWide(category, followed.length, globalCubit))} />}
      </Box>
    </Box>
  );
}

/** The Category Jobs tab: the followed sub-categories and the jobs of the chosen one or of all. */
export function SubscribedCategoriesListScreen() {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // The fixed name suits a query that takes no input from this component; changes to the follows
  // arrive as new `state.docs`.
  const [state] = usePagedQuery(() => DatabaseAPI.getUserNotificationsQuery(), 'followed', followedPageSize);
  // A ref and not state, because marking the ids as loaded must not cause another render.
  const idsLoaded = useRef(false);
  const followed = state.docs.map((d) => d.data);

  useEffect(() => {
    logScreenView(getAnalytics(), 'SubscribedCategoriesListScreen');
    Utils.logFirebaseAnalytics('SubscribedCategoriesListScreen', {});
  }, []);

  useEffect(() => {
    // An empty list, such as the one before the first data arrives, neither changes the global ids
    // nor counts as the first load.
    if (state.docs.length === 0) return;
    const ids = state.docs.map((d) => d.data.topic_id);
    // The first non-empty list sets the ids in its own order. Later lists are merged into the ids
    // already held, so a new follow goes to the end although the list shows it first.
    if (idsLoaded.current) global.syncCategoryIds(ids);
    else {
      global.updateCategoryIds(ids);
      idsLoaded.current = true;
    }
  }, [state.docs, global]);

  // Comes before the empty check, since a list that hasn't loaded yet is empty too and would
  // otherwise flash "No Category Found".
  if (!state.hasData) return <FeedProgress text="Loading..." />;
  if (state.error) {
    return (
      <Typography variant="displayMedium" sx={{ whiteSpace: 'pre-line', p: 2 }}>
        {'Something went wrong while fetching data.\n\nPlease try again later.'}
      </Typography>
    );
  }
  if (followed.length === 0) {
    return (
      <SnapShotEmptyWidget
        onTap={() => Dialogs.addNewCategory(navigator)}
        title="No Category Found"
        message="This seems to be like you didn't subscribe any category"
        buttonText="Add Category"
        image={Assets.images.categoryJobState}
        buttonWidth={250}
      />
    );
  }
  // The phone layout works from ids alone and derives the names from them; the wide one needs the
  // models for their stored names.
  return phone ? <PhoneLayout topicIds={followed.map((c) => c.topic_id)} /> : <WideLayout followed={followed} />;
}
