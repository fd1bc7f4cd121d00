/*
 * Renders one day's heading and a timeline row for each record that passes the selected type. The
 * shared predicates from activity_groups decide first about the whole day and then about each
 * record, and a row's button passes its own record to `onView`.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { RecentActivitiesGroupedModel } from '../../../models/recent_activities_grouped_model';
import type { RecentActivityModel } from '../../../models/recent_activity_model';
import { Utils } from '../../../utils/utils';
import { isActivityShown, isDayShown } from '../activity_groups';
import { ActivityTimelineRow } from './activity_timeline_row';

export interface ActivityDaySectionProps {
  day: RecentActivitiesGroupedModel;
  selectedType: string;
  phone: boolean;
  onView: (activity: RecentActivityModel) => void;
}

/** One day of the history: its heading and the records that pass the filter. */
export function ActivityDaySection({ day, selectedType, phone, onView }: ActivityDaySectionProps) {
  // Drops the heading and divider along with the rows when the day has nothing to show for this
  // type.
  if (!isDayShown(day, selectedType)) return null;
  // Taken from the unfiltered list, as are the row indexes. With three records and the first
  // hidden, the row at index 1 is neither first nor last, so its line runs on both ways.
  const last = day.activities.length - 1;
  return (
    <Box component="section" sx={{ mb: 2 }}>
      <Typography variant="titleMedium" component="h2" sx={{ mb: 0.5 }}>
        {day.date === null ? 'Undated' : Utils.getFormattedDate(day.date)}
      </Typography>
      <Divider sx={{ mb: 1 }} />
      {day.activities.map((activity, i) =>
        isActivityShown(activity, selectedType) ? (
          <ActivityTimelineRow key={activity.documentId ?? i} activity={activity} isFirst={i === 0} isLast={i === last} phone={phone} onView={() => onView(activity)} />
        ) : null,
      )}
    </Box>
  );
}
