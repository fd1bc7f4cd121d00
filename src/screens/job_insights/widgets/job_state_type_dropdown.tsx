/*
 * Binds a dropdown to the type held in the cubit. It keeps no state of its own: a choice goes to
 * the cubit and comes back as the new value, and the switches and the statistics body follow from
 * the same field.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useBlocState } from '../../../bloc';
import { JobInsightsCubit } from '../../../cubit/job_insights/job_insights_cubit';
import { jobStateTypes } from '../../../cubit/job_insights/job_insights_state';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';

/** The statistics type: "All Time", "Hourly", "Daily", "Weekly" or "Monthly". */
export function JobStateTypeDropdown() {
  const [state, cubit] = useBlocState(JobInsightsCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // An empty value is turned into "All Time" before it reaches the cubit. Each type is both the
  // label and the value, so renaming one also changes what the switches and the body compare
  // against.
  return (
    <Select
      variant="standard"
      disableUnderline
      value={state.selectedType}
      onChange={(e) => cubit.updateType(e.target.value === '' ? 'All Time' : e.target.value)}
      inputProps={{ 'aria-label': 'Statistics type' }}
      sx={{ width: phone ? 150 : 200, '& .MuiSelect-select': { py: 1.5, px: 1 } }}
    >
      {jobStateTypes.map((type) => (
        <MenuItem key={type} value={type}>
          {type}
        </MenuItem>
      ))}
    </Select>
  );
}
