/*
 * Offers the types known to RecentActivitiesCubit as a dropdown and writes the choice back to the
 * same cubit, which the history list also reads.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useBlocState } from '../../../bloc';
import { RecentActivitiesCubit } from '../../../cubit/recent_activities/recent_activities_cubit';
import { allActivities } from '../../../cubit/recent_activities/recent_activities_state';
import { proposalType, templateType } from '../activity_groups';

/**
 * A type other than the two known ones is shown under its raw value, so a new type still gets a
 * usable entry.
 */
export function activityTypeLabel(type: string): string {
  if (type === templateType) return 'AI Templates';
  if (type === proposalType) return 'AI Proposals';
  return type;
}

/** The wide history's type filter; it only hides loaded records. */
export function RecentDropDownWidget() {
  const [state, cubit] = useBlocState(RecentActivitiesCubit);
  // Falls back to `allActivities` while the selected type is not among the options, since a Select
  // expects its value to match one. This changes only what is displayed, not the cubit's
  // selection.
  return (
    <Select
      size="small"
      value={state.types.includes(state.selectedType) ? state.selectedType : allActivities}
      onChange={(e) => cubit.updateActivity(e.target.value)}
      inputProps={{ 'aria-label': 'Activity type' }}
      sx={{ width: '15vw', minWidth: 140, bgcolor: 'card' }}
    >
      {state.types.map((type) => (
        <MenuItem key={type} value={type}>
          {activityTypeLabel(type)}
        </MenuItem>
      ))}
    </Select>
  );
}
