/*
 * Lays out the statistics screen in two forms around one shared body: stacked controls for phones,
 * a single wrapping control row for wider sizes. The tab index is held here, while category, type
 * and switch flags are in the cubit, which the controls write to directly. Each render limits the
 * index to the tabs the chosen category has, then gives the same number to the tab bar and the
 * body, so the two agree.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { ProgressBarWidget } from '../../components/display/progress_bar_widget';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { JobInsightsCubit } from '../../cubit/job_insights/job_insights_cubit';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { UpworkCategoryDropDown } from '../../widgets/upwork_category/upwork_category_drop_down';
import { CategoryStatsBody } from './widgets/category_stats_body';
import { InsightsSwitches } from './widgets/insights_switches';
import { insightTabs, JobInsightsTabs } from './widgets/job_insights_tabs';
import { JobStateTypeDropdown } from './widgets/job_state_type_dropdown';

/**
 * With minHeight 0 the card may shrink below the height of its content; without it a long page
 * would stretch the card instead of scrolling inside the body.
 */
const card = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1.5, m: 1, p: 1.5, borderRadius: '16px' } as const;

/** The job-market statistics of all categories or one, by type and tab; every choice lives in `JobInsightsCubit`. */
export function JobInsightsScreen() {
  const size = useSizeClass();
  // Tablet and desktop share the wide form and differ in this component only by the width of the
  // category dropdown, 200 or 300.
  const phone = size === DeviceSize.mobile;
  const global = useBloc(GlobalCubit);
  const [state] = useBlocState(JobInsightsCubit);
  // Reopened, the screen shows the tab its switches were last set for.
  const [tab, setTab] = useState(() => (state.isToggleShow ? 0 : 1));
  // With "By Price" open (2) and the category set back to the global one, two tabs remain, so
  // min(2, 1) shows "By Skills". The stored index stays 2, so choosing a category again returns to
  // "By Price" unless another tab was tapped meanwhile.
  const current = Math.min(tab, insightTabs(state.selectedCategory).length - 1);
  // Both layouts place this same element, and it alone scrolls; the controls above it stay in
  // view.
  const body = (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
      <CategoryStatsBody tab={current} />
    </Box>
  );
  if (phone) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
        <MobileAppBar title="Job Insights" />
        <ProgressBarWidget />
        <Box sx={{ ...card, bgcolor: (theme) => theme.palette.card }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <UpworkCategoryDropDown isInsights radius={16} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
              <JobStateTypeDropdown />
            </Box>
          </Box>
          <Box sx={{ minHeight: 30 }}>
            <InsightsSwitches phone />
          </Box>
          <JobInsightsTabs index={current} onSelect={setTab} />
          {body}
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh' }}>
      {myAppBar(null, 'Job Insights', {
        // Going back from the wide layout is done by two GlobalCubit calls, not by a navigation
        // call here; the phone bar gets no such handler.
        popTap: () => {
          global.showAppBarPop(false);
          global.displayJobInsight(false);
        },
      })}
      <ProgressBarWidget />
      <Box sx={{ ...card, bgcolor: (theme) => theme.palette.card }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap' }}>
          <JobInsightsTabs index={current} onSelect={setTab} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <InsightsSwitches phone={false} />
            <Box sx={{ width: size === DeviceSize.tablet ? 200 : 300 }}>
              <UpworkCategoryDropDown isInsights radius={16} />
            </Box>
            <JobStateTypeDropdown />
          </Box>
        </Box>
        {body}
      </Box>
    </Box>
  );
}
