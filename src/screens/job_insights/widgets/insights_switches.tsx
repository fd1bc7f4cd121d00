/*
 * Works out which switch fits the current state and layout, and draws it. A tap writes to the same
 * cubit flag the switch displays, and the statistics body reads that flag to swap its view. Only
 * "All Time" has a switch, as the time types have a single view.
 */
import Box from '@mui/material/Box';
import { useBlocState } from '../../../bloc';
import { MouseClickCursor } from '../../../components/display/mouse_click_cursor';
import { RollingSwitch } from '../../../components/fields/rolling_switch';
import { JobInsightsCubit } from '../../../cubit/job_insights/job_insights_cubit';
import type { JobInsightsState } from '../../../cubit/job_insights/job_insights_state';

export type ShownSwitch = 'map' | 'tags' | 'none';

/** Which switch a layout offers: phones only ever the map switch. */
export function shownSwitch(state: JobInsightsState, phone: boolean): ShownSwitch {
  // On "By Skills" with "All Time", isToggleShow is false: a phone gets 'none' and a wider layout
  // 'tags'. With "Hourly" both get 'none'.
  const allTime = state.selectedType === 'All Time';
  if (state.isToggleShow) return allTime ? 'map' : 'none';
  return !phone && allTime ? 'tags' : 'none';
}

/** The map or tags switch; its label names the view a tap turns to. */
export function InsightsSwitches({ phone }: { phone: boolean }) {
  const [state, cubit] = useBlocState(JobInsightsCubit);
  const which = shownSwitch(state, phone);
  if (which === 'none') return null;
  const map = which === 'map';
  // While the country bar chart is shown isChart is false, so the switch reads 'Map'; after the
  // tap it is true and reads 'Chart'.
  const value = map ? state.isChart : state.isTag;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <MouseClickCursor>
        <RollingSwitch
          value={value}
          textOn={map ? 'Chart' : 'Tags'}
          textOff={map ? 'Map' : 'Chart'}
          width={70}
          onChanged={(next) => (map ? cubit.toggleChart(next) : cubit.toggleTags(next))}
          onDoubleTap={() => {}}
          onSwipe={() => {}}
        />
      </MouseClickCursor>
    </Box>
  );
}
