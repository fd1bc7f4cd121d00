/*
 * Draws a record's countries with the most jobs as horizontal bars. The counts come from the
 * record passed in, while the cubit's state supplies the selected category, which decides how many
 * bars there are.
 */
import { useBlocState } from '../../../bloc';
import { JobInsightsCubit } from '../../../cubit/job_insights/job_insights_cubit';
import type { CategoryStatesModel } from '../../../models/category_states_model';
import { AppColors } from '../../../utils/app_colors';
import { InsightsChart } from '../charts/insights_chart';
import { horizontalBarOption, statsTitle, topEntriesForChart } from './country_chart_data';
import { shownCountryName } from './country_map_data';

/** Countries with the most jobs: 15 for the global statistics, 30 for a category. */
export function CountryStateChartWidget({ record }: { record: CategoryStatesModel }) {
  const [state] = useBlocState(JobInsightsCubit);
  // Decoding the names after the cut keeps the order, smallest first, which puts the largest bar
  // at the top.
  const entries = topEntriesForChart(record.countryStats, state.selectedCategory === 'global' ? 15 : 30).map(([name, count]): [string, number] => [shownCountryName(name), count]);
  // No tooltip is needed to read a count, since each bar carries it as a label.
  return <InsightsChart option={horizontalBarOption(statsTitle(record.id), entries, AppColors.brandGreen, false)} minHeight={420} />;
}
