/*
 * Supplies the tab names and draws the bar, whose index is owned by the parent. Choosing another
 * tab goes two ways: the index to the parent, the switch flag and type to the cubit. The screen
 * limits its index with the same list of names, so both see the same number of tabs.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useBlocState } from '../../../bloc';
import { JobInsightsCubit } from '../../../cubit/job_insights/job_insights_cubit';
import { globalStatsId } from '../../../cubit/job_insights/job_insights_state';
import { AppColors } from '../../../utils/app_colors';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';

/** "By Price" only for one category's statistics. */
export function insightTabs(selectedCategory: string): string[] {
  // The order is fixed by the statistics body, which picks its page by number: 0 country, 1
  // skills, then price. The optional tab stands last so the others keep their index.
  return selectedCategory === globalStatsId ? ['By Country', 'By Skills'] : ['By Country', 'By Skills', 'By Price'];
}

/** The tab bar; a tap also sets the type back to "All Time". */
export function JobInsightsTabs({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const [state, cubit] = useBlocState(JobInsightsCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  const tabs = insightTabs(state.selectedCategory);
  // The colours are marked important to outrank the tab's own colour for the selected state.
  const current = phone
    ? { bgcolor: AppColors.brandGreen, color: `${AppColors.white} !important`, borderRadius: '20px' }
    : { border: `1px solid ${AppColors.brandGreen}`, color: `${AppColors.brandGreen} !important`, borderRadius: '20px' };
  return (
    <Tabs
      value={Math.min(index, tabs.length - 1)}
      onChange={(_, next: number) => {
        onSelect(next);
        // Only the first tab turns the flag on, and with it the map switch; the other tabs turn it
        // off.
        cubit.displaytoggleButton(next === 0);
        // A time type shows the same chart on every tab, so without this reset a new tab would be
        // highlighted over an unchanged page.
        cubit.updateType('All Time');
      }}
      variant="fullWidth"
      slotProps={{ indicator: { style: { display: 'none' } } }}
      sx={{ width: phone ? '100%' : 300, minHeight: 40, '& .MuiTab-root': { minHeight: 36, textTransform: 'none', px: 1 }, '& .Mui-selected': current }}
    >
      {tabs.map((tab) => (
        <Tab key={tab} label={tab} />
      ))}
    </Tabs>
  );
}
