/*
 * Shows the recorded AI activities as a paged list grouped by day and opens one of them in detail.
 * The exported screen provides a RecentActivitiesCubit to everything beneath it, so the list and
 * the type dropdown work from one filter. Records come from a paged query, are regrouped when the
 * loaded documents change, and are handed back to the cubit so it can extend its types. On a phone
 * a chosen record is pushed as a new page; in a wider window it goes into GlobalCubit, whose state
 * then decides whether the detail pane or the list is visible.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState, useCubitState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { SnapShotEmptyWidget } from '../../components/display/snapshot_empty_widget';
import { LoadMoreTrigger } from '../../components/paged_list/load_more_trigger';
import { usePagedQuery } from '../../components/paged_list/use_paged_query';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { RecentActivitiesCubit } from '../../cubit/recent_activities/recent_activities_cubit';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { RecentActivityModel } from '../../models/recent_activity_model';
import { useNavigator } from '../../routes/navigator_context';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { groupActivitiesByDay } from './activity_groups';
import { RecentActivitesDetailScreen } from './recent_activites_detail_screen';
import { ActivityDaySection } from './widgets/activity_day_section';
import { RecentDropDownWidget } from './widgets/recent_drop_down_widget';

/**
 * The type filter is applied after loading, so a page of 20 records can add fewer than 20 visible
 * rows.
 */
const pageSize = 20;

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{children}</Box>;
}

/**
 * Needs a flex column of bounded height as its parent: the root box takes the remaining height and
 * scrolls inside it.
 */
function ActivityList({ phone, onView }: { phone: boolean; onView: (activity: RecentActivityModel) => void }) {
  const cubit = useBloc(RecentActivitiesCubit);
  const filter = useCubitState(cubit);
  const [state, paged] = usePagedQuery(() => DatabaseAPI.getRecentActivitiesQuery(), 'recent-activities', pageSize);
  // Both memos follow the identity of `state.docs`, so a filter change re-renders the sections
  // without regrouping the records.
  const records = useMemo(() => state.docs.map((d) => d.data), [state.docs]);
  const days = useMemo(() => groupActivitiesByDay(records), [records]);
  // Relies on `records` keeping its identity between renders. With a fresh array each time, a
  // cubit update caused here would re-render the list and start the effect again.
  useEffect(() => cubit.addActivityTypes(records), [cubit, records]);

  if (!state.hasData) {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  if (state.error) {
    return (
      <Centred>
        <Typography variant="displayMedium">{'Error: ' + String(state.error)}</Typography>
      </Centred>
    );
  }
  // Tests the loaded records before filtering, so this message means an empty history and not a
  // filter without matches.
  if (state.docs.length === 0) {
    return (
      <SnapShotEmptyWidget
        onTap={() => {}}
        title="No Recent Activity found...!"
        message="This seems to be like there is not any Activity yet"
        image={Assets.images.keywordJobState}
        imageHeight={215}
        buttonWidth={0}
      />
    );
  }
  // Groups without a date share the key "undated", so the grouping may yield one such group at
  // most. `rowCount` likewise counts loaded documents, including those the filter hides.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', px: phone ? 2 : 3, py: 1 }}>
      {days.map((day) => (
        <ActivityDaySection key={day.date?.getTime() ?? 'undated'} day={day} selectedType={filter.selectedType} phone={phone} onView={onView} />
      ))}
      {state.hasMore && (
        <Centred>
          <CircularProgress size={24} />
        </Centred>
      )}
      <LoadMoreTrigger hasMore={state.hasMore} rowCount={state.docs.length} onLoadMore={() => paged.fetchMore()} />
    </Box>
  );
}

function RecentActivitiesView() {
  const navigator = useNavigator();
  const [global, globalCubit] = useBlocState(GlobalCubit);
  const cubit = useBloc(RecentActivitiesCubit);
  const phone = useSizeClass() === DeviceSize.mobile;

  useEffect(() => {
    void cubit.getRecentActivityTypes();
  }, [cubit]);

  // A wide window pushes no route: the record and the flag that shows the pane are set in one
  // call, and the render below picks them up from the global state.
  const view = (activity: RecentActivityModel) => {
    if (phone) {
      navigator.push(<RecentActivitesDetailScreen activity={activity} />).catch((e: unknown) => log.debug('Activity not opened ----- ' + String(e)));
      return;
    }
    globalCubit.displayActivityDetailScreen(true, { activityModel: activity });
    globalCubit.displayJobDetailTab(true);
    globalCubit.showAppBarPop(true);
  };

  if (phone) {
    // The tab fills the area above the bottom bar; a window-high page would slide its end under it.
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MobileAppBar title="Recent Activity" />
        <ActivityList phone onView={view} />
      </Box>
    );
  }
  // Both the flag and a record are needed; a flag without a record leaves the list visible. Keying
  // the pane by document id remounts it for another record, so its local state starts afresh.
  const detail = global.isShowActivityDetailScreen ? global.activityModel : undefined;
  return (
    <>
      {detail && <RecentActivitesDetailScreen key={detail.documentId} activity={detail} />}
      {/* The list stays mounted behind the detail pane, so its pages and scroll survive a visit. */}
      <Box sx={{ height: '100vh', display: detail ? 'none' : 'flex', flexDirection: 'column' }}>
        {myAppBar(navigator, 'Recent Activity', { filterWidget: <RecentDropDownWidget /> })}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', mb: '16px' }}>
          <ActivityList phone={false} onView={view} />
        </Box>
      </Box>
    </>
  );
}

/** The history of the user's AI generations, newest first, one section per local day. */
export function RecentActivitesScreen() {
  // The provider has to sit above RecentActivitiesView, because that component already looks up
  // the cubit itself.
  return (
    <BlocProvider type={RecentActivitiesCubit} create={() => new RecentActivitiesCubit()}>
      <RecentActivitiesView />
    </BlocProvider>
  );
}
