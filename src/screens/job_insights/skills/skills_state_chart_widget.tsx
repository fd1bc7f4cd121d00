import type { CategoryStatesModel } from '../../../models/category_states_model';
import { AppColors } from '../../../utils/app_colors';
import { InsightsChart } from '../charts/insights_chart';
import { horizontalBarOption, statsTitle, topEntriesForChart } from '../country/country_chart_data';

/** The 30 skills with the most jobs, the largest at the top; a tap on a bar shows its skill and count. */
export function SkillsStateChartWidget({ record }: { record: CategoryStatesModel }) {
  const entries = topEntriesForChart(record.categorySkills, 30);
  return <InsightsChart option={horizontalBarOption(statsTitle(record.id), entries, AppColors.brandGreen, true)} minHeight={420} />;
}
