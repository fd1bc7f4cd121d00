/*
 * Lays out one settings card whose switch is fully controlled by the parent: the value comes in as
 * a prop and a change goes out through onChanged. The card keeps no state, so the parent has to
 * pass the new value back for it to show.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ShimmerEffect } from '../../../components/display/shimmer_effect';
import { RollingSwitch } from '../../../components/fields/rolling_switch';

export interface NotificationSettingTileProps {
  title: string;
  description: string;
  /** Undefined shows the shimmering placeholder. */
  value: boolean | undefined;
  onChanged: (value: boolean) => void;
}

/** A card of the notification settings: title and On/Off switch in a row, the description under them. */
export function NotificationSettingTile({ title, description, value, onChanged }: NotificationSettingTileProps) {
  // The group carries the title as its accessible name, because the On/Off texts alone would not
  // tell several cards apart. Descriptions longer than three lines are cut off.
  return (
    <Box role="group" aria-label={title} sx={{ bgcolor: 'card', borderRadius: '12px', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography variant="titleMedium" component="h3">
          {title}
        </Typography>
        {value === undefined ? (
          <ShimmerEffect>
            <Box sx={{ width: 60, height: 30 }} />
          </ShimmerEffect>
        ) : (
          <RollingSwitch value={value} textOn="On" textOff="Off" onChanged={onChanged} onDoubleTap={() => undefined} onSwipe={() => undefined} />
        )}
      </Box>
      <Typography variant="displayMedium" sx={{ mt: 1, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {description}
      </Typography>
    </Box>
  );
}
