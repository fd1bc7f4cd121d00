/*
 * Decides what fills the area below the tabs. The category's statistics arrive as a first page;
 * until documents are there, a waiting, failed or empty view stands in, and then the first
 * document is read and passed to the page for the type and tab. "Daily" leaves this path early,
 * since its chart takes no record.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../bloc';
import { JobInsightsCubit } from '../../../cubit/job_insights/job_insights_cubit';
import type { JobInsightsState } from '../../../cubit/job_insights/job_insights_state';
import { DatabaseAPI } from '../../../database_apis/database_api';
import type { CategoryStatesModel } from '../../../models/category_states_model';
import { log } from '../../../utils/log';
import { ByBudgetWidget } from '../budget/by_budget_widget';
import { DailyJobStates } from '../charts/daily_job_states';
import { HourlyJobStates, MonthlyJobStates, WeeklyJobStates } from '../charts/time_job_states';
import { CountryStateChartWidget } from '../country/country_state_chart_widget';
import { CountryStateMap } from '../country/country_state_map';
import { SkillsStateChartWidget } from '../skills/skills_state_chart_widget';
import { TagsStateWidget } from '../skills/tags_state_widget';
import { CentredText, fetchErrorText, queryStateView } from './query_state_view';
import { useFirstPage } from './use_first_page';

/** The page of tab `tab` for the state's type; every page of a time type shows the same chart. */
function tabPage(state: JobInsightsState, record: CategoryStatesModel, tab: number): ReactNode {
  // A new key makes the page anew, so charts that take their data when first shown redraw.
  const key = `${record.id}:${state.selectedType}:${tab}`;
  // The time types return before the tab is looked at; "All Time" matches no case and falls
  // through to the choice by tab.
  switch (state.selectedType) {
    case 'Hourly':
      return <HourlyJobStates key={key} record={record} />;
    case 'Weekly':
      return <WeeklyJobStates key={key} record={record} />;
    case 'Monthly':
      return <MonthlyJobStates key={key} record={record} />;
  }
  // A set isChart shows the map and a set isTag shows the skills chart; unset, they give the
  // country chart and the tiles.
  if (tab === 0) return state.isChart ? <CountryStateMap key={key} record={record} /> : <CountryStateChartWidget record={record} />;
  if (tab === 1) return state.isTag ? <SkillsStateChartWidget record={record} /> : <TagsStateWidget key={key} record={record} />;
  // Reached with index 2, which the screen passes only while a single category is chosen.
  return <ByBudgetWidget record={record} />;
}

/**
 * Reading happens during render, where a throw would take down the tree up to the nearest error
 * boundary; the failure is logged and becomes undefined, which the caller shows as the error text.
 */
function readRecord(read: () => CategoryStatesModel, id: string): CategoryStatesModel | undefined {
  try {
    return read();
  } catch (e) {
    log.debug(`Statistics ${id} not readable: ${String(e)}`);
    return undefined;
  }
}

/** The chosen statistics as the current tab's page, or the daily chart for "Daily". */
export function CategoryStatsBody({ tab }: { tab: number }) {
  const [state] = useBlocState(JobInsightsCubit);
  const category = state.selectedCategory;
  const daily = state.selectedType === 'Daily';
  // The hook must run on every render, so it stands before the return for "Daily" and is given
  // null instead of a query then. The last argument changes with the choice, for example from
  // 'stats:global' to 'stats:web'.
  const page = useFirstPage(daily ? null : DatabaseAPI.getCategoryState(category), 10, daily ? 'daily' : `stats:${category}`);
  if (daily) return <DailyJobStates />;
  const waiting = queryStateView(page);
  // The view is null only for a non-empty 'docs' page, so docs[0] exists below; the check on kind
  // adds nothing at run time but lets TypeScript narrow the type.
  if (waiting !== null || page.kind !== 'docs') return <>{waiting}</>;
  const record = readRecord(page.docs[0].read, page.docs[0].id);
  if (record === undefined) return <CentredText text={fetchErrorText} />;
  return <>{tabPage(state, record, tab)}</>;
}
